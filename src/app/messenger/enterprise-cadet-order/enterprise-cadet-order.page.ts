import { Component, inject } from '@angular/core';
import { SUPPORT_CHAT_LINK } from '../../core/config/constants';
import { TransactionType } from '../../core/orders/order-change';
import { OrderUpdaterService } from '../../core/orders/order-updater.service';
import { PageLoad } from '../../core/page-state/page-load';
import { MessengerService } from '../../core/services/messenger.service';
import { onEveryArrival } from '../../core/visit/every-arrival';
import { lifeScope } from '../../core/visit/visit-scope';
import {
  messengerRows,
  type MessengerServiceRow,
} from '../order-status-client-messenger/messenger-service-row';

/** How long the list waits, after its first answer, before it shows. */
export const FIRST_SHOW_DELAY_MS = 1000;

/**
 * "Mis pedidos" of the messenger area: the user's messenger services in the server's order, each as its card.
 * From its creation to its destruction (it lives as long as the area's tabs) it loads the list again after every
 * completed navigation, on every report of the change feed about messenger services, and after a rating sent
 * from a card. Only the latest load's answer is shown. A failed load shows its failure with "Reintentar" while
 * no rows have loaded yet; later it keeps the rows and says nothing.
 */
@Component({
  selector: 'app-enterprise-cadet-order',
  templateUrl: './enterprise-cadet-order.page.html',
  styleUrls: ['./enterprise-cadet-order.page.scss'],
  standalone: false,
})
export class EnterpriseCadetOrderPage {
  private readonly messengerService = inject(MessengerService);
  private readonly orderUpdater = inject(OrderUpdaterService);
  private readonly life = lifeScope();
  /** The list's loads; the newest one's outcome applies. */
  readonly load = new PageLoad<MessengerServiceRow[]>();
  private showing = false;

  messengers: MessengerServiceRow[] = [];
  /** Whether the list area shows: from 1,000 ms after the first answer on. */
  canShow = false;
  readonly toggleOff = true;

  constructor() {
    this.life.add(this.orderUpdater.subscribe(TransactionType.messengerService, () => void this.loadData()));
    onEveryArrival(this.life, () => void this.loadData());
    void this.loadData();
  }

  /** Whether the failure shows: only while no list has loaded. */
  get failed(): boolean {
    return this.load.failed && !this.showing;
  }

  async loadData(): Promise<void> {
    const rows = await this.load.run(
      async () => messengerRows(await this.messengerService.getAllMessengerService()),
      { keepWhileLoading: true },
    );
    if (!rows || !this.life.active) return;
    this.messengers = rows;
    this.showSoon();
  }

  /** A card's rating was saved. */
  rated(saved: boolean): void {
    if (saved) void this.loadData();
  }

  openSupportChat(): void {
    window.open(SUPPORT_CHAT_LINK, '_blank');
  }

  private showSoon(): void {
    if (this.showing) return;
    this.showing = true;
    this.life.timeout(() => (this.canShow = true), FIRST_SHOW_DELAY_MS);
  }
}
