import { Component, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { readJsonParam } from '../../core/routing/json-param';
import type { Shipment } from '../../core/shipping/shipment';
import { clientJobTracking } from '../../core/tracking/client-job-tracking';
import { setUrlImage } from '../../core/tracking/tracked-job';
import { TrackingMapComponent } from '../../core/tracking/tracking-map/tracking-map.component';
import { isAssistanceRow, type AssistanceRow } from '../order-status-client-auxilio/assistance-row';

export const DETAIL_CLIENT_AUXILIO_MAP = {
  elementId: 'auxilio-map',
  courierIcon: 'assets/icon/motorcycle.png',
} as const;

/**
 * The tracking of one assistance request: the map with the courier's live position and the travel time to the
 * first stop while the job is in transit, the courier with "Llamar" and "Chat", and the request's card. The record
 * is the list's row (query parameter `shipment`); without a readable one the page stays empty. The page reads
 * positions and writes none; the courier's assistance page sends no status events, so the change feed alone moves
 * the job on: its documents about the job (its own id only) rewrite the state, and give the job its trip id when
 * it has none, so a page opened before the trip follows it. Lifetimes are those of `ClientJobTracking`.
 */
@Component({
  selector: 'app-detail-client-auxilio',
  templateUrl: './detail-client-auxilio.page.html',
  standalone: false,
})
export class DetailClientAuxilioPage implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);

  @ViewChild(TrackingMapComponent) trackingMap?: TrackingMapComponent;

  readonly shipment: AssistanceRow | undefined = readJsonParam(
    this.route.snapshot.queryParamMap,
    'shipment',
    isAssistanceRow,
  );
  readonly tracking = clientJobTracking({
    record: () => this.shipment,
    job: () => this.job,
    mapElement: () => this.trackingMap?.element,
    courierIcon: DETAIL_CLIENT_AUXILIO_MAP.courierIcon,
    adoptTrackingId: true,
  });
  readonly mapId = DETAIL_CLIENT_AUXILIO_MAP.elementId;

  constructor() {
    if (this.shipment) setUrlImage(this.shipment.shipping);
  }

  get job(): Shipment | undefined {
    return this.shipment?.shipping;
  }

  ionViewWillEnter(): void {
    this.tracking.enter();
  }

  ionViewWillLeave(): void {
    this.tracking.leave();
  }

  call(): Promise<void> {
    return this.tracking.call();
  }
}
