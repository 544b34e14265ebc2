import { Component, Input } from '@angular/core';
import type { TransitJobCard } from './job-card';

/**
 * The action bar of the store and assistance cards in detail mode: "En tránsito" at state 3, "Llegué" at 4, on a
 * blue bar (the store card's turns green at 4).
 */
@Component({
  selector: 'app-job-transit-actions',
  template: `@if (!card.listMode && card.stateId <= 4) {
    <div class="status__actions" [class.llegue]="greenWhenArriving && card.stateId === 4">
      @if (card.stateId === 3) {
        <ion-button class="in-transit" fill="clear" (click)="card.inTransit()">En tránsito</ion-button>
      } @else if (card.stateId === 4) {
        <ion-button class="arrived" fill="clear" (click)="card.finish()">Llegué</ion-button>
      }
    </div>
  }`,
  styles: `
    .status__actions {
      background: #2f6fed;
    }
    .status__actions.llegue {
      background: #2dd36f;
    }
    ion-button {
      --color: #fff;
      width: 100%;
    }
  `,
  standalone: false,
})
export class JobTransitActionsComponent {
  @Input({ required: true }) card!: TransitJobCard;
  @Input() greenWhenArriving = false;
}
