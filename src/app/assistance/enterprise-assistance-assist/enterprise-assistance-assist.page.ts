import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { askRating } from '../../core/help-popup/ask-rating';
import { TransactionType } from '../../core/orders/order-change';
import { OrderUpdaterService } from '../../core/orders/order-updater.service';
import { PageLoad } from '../../core/page-state/page-load';
import { SingleFlight } from '../../core/page-state/single-flight';
import { PopoverOpener } from '../../core/popovers/popover-opener';
import { AssistanceService } from '../../core/services/assistance.service';
import { DeliveryState } from '../../core/shipping/shipment';
import { onEveryArrival } from '../../core/visit/every-arrival';
import { lifeScope, screenVisits } from '../../core/visit/visit-scope';
import { canRate } from '../../core/orders/store-order-state';
import { assistanceRows, type AssistanceRow } from '../order-status-client-auxilio/assistance-row';
import { RouteName } from '../../core/routing/route-name';
import { idPath } from '../../core/routing/route-paths';

export const ASSISTANCE_LIST_TEXT = {
  emptyTitle: 'No tienes asistencias',
  emptyText:
    '¿Tenés problemas con tu vehiculo? Nosotros te ayudamos, pedi la asistencia mecánica y te solucionamos lo que necesites.',
} as const;

/**
 * The "Asistencias" tab: the user's assistance requests that have a job, in the server's order, each with its
 * fault, its stops and the state of its job. From its creation to its destruction (it lives as long as the area's
 * tabs) it runs its entry steps at creation and after every completed navigation: the previous change-feed
 * subscription ends, a new one about assistance opens (every report loads the list again, silently), and the list
 * is loaded. Only the latest load's answer is shown. A failed load shows its failure with "Reintentar" while no
 * list has loaded yet; later it keeps the rows and says nothing.
 */
@Component({
  selector: 'app-enterprise-assistance-assist',
  templateUrl: './enterprise-assistance-assist.page.html',
  styleUrls: ['./enterprise-assistance-assist.page.scss'],
  standalone: false,
})
export class EnterpriseAssistanceAssistPage {
  private readonly assistanceService = inject(AssistanceService);
  private readonly orderUpdater = inject(OrderUpdaterService);
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverOpener);
  private readonly life = lifeScope();
  /** The change-feed subscription, from one entry to the next. */
  private readonly entries = screenVisits();
  /** The list's loads; the newest one's outcome applies. */
  readonly load = new PageLoad<AssistanceRow[]>();
  private readonly opening = new SingleFlight();
  private readonly rating = new SingleFlight();

  assistences: AssistanceRow[] = [];
  readonly text = ASSISTANCE_LIST_TEXT;
  readonly canRate = canRate;

  constructor() {
    onEveryArrival(this.life, () => this.enter());
    this.enter();
  }

  /** Whether the failure shows: only while no list has loaded. */
  get failed(): boolean {
    return this.load.failed && this.load.value === undefined;
  }

  async loadData(): Promise<void> {
    const rows = await this.load.run(
      async () => assistanceRows(await this.assistanceService.getAllAssistence()),
      { keepWhileLoading: true },
    );
    if (!rows || !this.life.active) return;
    this.assistences = rows;
  }

  /** The tracking page of a request, with the row as the list holds it; none for a cancelled one. */
  async navDetail(row: AssistanceRow): Promise<void> {
    if (Number(row.shipping.deliveryAssignmentId) === DeliveryState.canceled) return;
    await this.opening.run(() =>
      this.nav.navigateForward(idPath(RouteName.detailClientAuxilioID, String(row.id)), {
        queryParams: { shipment: JSON.stringify(row) },
      }),
    );
  }

  /** "Calificar": the service rating of the job; a sent rating loads the list again. */
  async rate(jobId: number | string | undefined): Promise<void> {
    await this.rating.run(async () => {
      if (await askRating(this.popovers, jobId, false)) await this.loadData();
    });
  }

  private enter(): void {
    const entry = this.entries.begin();
    entry.add(this.orderUpdater.subscribe(TransactionType.assistance, () => void this.loadData()));
    void this.loadData();
  }
}
