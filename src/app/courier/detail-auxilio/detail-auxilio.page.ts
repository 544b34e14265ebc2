import { Component } from '@angular/core';
import type { DeliveredOrderChange } from '../../core/orders/order-change';
import type { Shipment } from '../../core/shipping/shipment';
import { JobDetailPage, chatNodeOf } from '../job-detail/job-detail-page';

export const DETAIL_AUXILIO_TEXT = {
  far: 'Debes estar en la direccion de destino para finalizar el pedido',
} as const;

/**
 * The courier's page of one roadside-assistance job: the trip map with the courier, the chat with the client who
 * asked for help, and the assistance card ("En tránsito", "Llegué"). Clients follow an assistance job through the
 * change feed and the trip position only: this page sends no status event.
 */
@Component({
  selector: 'app-detail-auxilio',
  templateUrl: './detail-auxilio.page.html',
  styleUrls: ['./detail-auxilio.page.scss'],
  standalone: false,
})
export class DetailAuxilioPage extends JobDetailPage {
  protected readonly statusEvents = null;

  protected chatPartnerOf(job: Shipment): unknown {
    return job.Assistence?.User;
  }

  protected watchNode(job: Shipment): string | undefined {
    return chatNodeOf(job.Assistence?.idNode);
  }

  /** Every change of the batch about this job, in order: state, update, sound. */
  protected applyChanges(job: Shipment, changes: DeliveredOrderChange[]): void {
    for (const { data } of this.changesOfJob(job, changes)) {
      this.showState(job, data.deliveryAssignmentId);
      this.updateShipping(data);
      this.playSound();
    }
  }

  /** "Llegué": within the finish distance of the first stop, the job's close, then the job list. */
  finish(): Promise<void> {
    return this.finishing.run(async () => {
      const job = this.shipment;
      if (!job || !(await this.arrivedAt(this.firstStop, DETAIL_AUXILIO_TEXT.far))) return;
      if (!(await this.confirmArrival({ shipmentId: job.id }))) return;
      this.endTrip();
      this.backToList();
    });
  }
}
