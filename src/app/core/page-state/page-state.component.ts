import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { LoadStatus } from './page-load';

export const RETRY_TEXT = 'Reintentar';

/**
 * The loading, empty and failed states of a screen's content, one way everywhere: a spinner while loading, the
 * empty text (or the projected content) when there is nothing, and the message with "Reintentar" on failure.
 * Nothing is drawn when the content is ready.
 */
@Component({
  selector: 'app-page-state',
  standalone: false,
  template: `
    @switch (status) {
      @case ('loading') {
        @if (showSpinner) {
          <div class="page-state page-state-loading"><ion-spinner name="crescent"></ion-spinner></div>
        }
      }
      @case ('empty') {
        <div class="page-state page-state-empty">
          @if (emptyText) {
            <p class="page-state-text">{{ emptyText }}</p>
          }
          <ng-content select="[empty]"></ng-content>
        </div>
      }
      @case ('failed') {
        <div class="page-state page-state-failed" role="alert">
          <p class="page-state-text">{{ message }}</p>
          <ion-button class="page-state-retry" fill="outline" (click)="retry.emit()">{{
            retryText
          }}</ion-button>
        </div>
      }
    }
  `,
  styles: [
    `
      .page-state {
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        padding: 32px 16px;
        text-align: center;
      }
      .page-state-text {
        margin: 0 0 12px;
        color: var(--ion-color-medium, #666);
      }
    `,
  ],
})
export class PageStateComponent {
  @Input() status: LoadStatus = 'loading';
  @Input() message = '';
  @Input() emptyText = '';
  /** Screens with skeletons of their own hide the spinner. */
  @Input() showSpinner = true;
  @Output() readonly retry = new EventEmitter<void>();
  readonly retryText = RETRY_TEXT;
}
