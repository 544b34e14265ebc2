import { Component, Input } from '@angular/core';
import type { JobCard } from './job-card';

/**
 * The status pill the three job cards share: the state text in the state's colour, the earnings on the list,
 * and the card's actions projected below. A tap on the pill outside the actions asks for the detail page.
 */
@Component({
  selector: 'app-job-status-pill',
  template: `<div [class]="'status ' + (card.shipment?.statusClass ?? '')">
    <button type="button" class="status__open" (click)="card.navDetail(card.shipment?.id)">
      <span class="status__state">{{ card.stateText }}</span>
      @if (card.listMode) {
        <span class="status__earnings">Ganás {{ card.earnings }}</span>
      }
    </button>
    <ng-content></ng-content>
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .status {
      display: flex;
      flex-direction: column;
      border-radius: 0 0 14px 14px;
      background: #fdf2dc;
    }
    .status.transit {
      background: #e1ecff;
    }
    .status.going {
      background: #e3f7e8;
    }
    .status.cancel {
      background: #fde4e6;
    }
    .status__open {
      display: flex;
      justify-content: space-between;
      width: 100%;
      padding: 10px 14px;
      border: none;
      background: none;
      color: inherit;
      font: inherit;
      font-weight: 700;
      text-align: left;
    }
  `,
  standalone: false,
})
export class JobStatusPillComponent {
  /** The card the pill belongs to. */
  @Input({ required: true }) card!: JobCard;
}
