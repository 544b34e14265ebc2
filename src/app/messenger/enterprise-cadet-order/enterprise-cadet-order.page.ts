import { Component, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { SUPPORT_CHAT_LINK } from '../../core/config/constants';
import { TransactionType } from '../../core/orders/order-change';
import { OrderUpdaterService } from '../../core/orders/order-updater.service';
import { Latest } from '../../core/page-state/latest';
import { MessengerService } from '../../core/services/messenger.service';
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
 * from a card. Only the latest load's answer is shown; a failed load keeps the rows and says nothing.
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
  private readonly router = inject(Router);
  private readonly life = lifeScope();
  private readonly latest = new Latest();
  private showing = false;

  messengers: MessengerServiceRow[] = [];
  /** Whether the list area shows: from 1,000 ms after the first answer on. */
  canShow = false;
  readonly toggleOff = true;

  constructor() {
    this.life.add(this.orderUpdater.subscribe(TransactionType.messengerService, () => void this.loadData()));
    this.life.add(
      this.router.events
        .pipe(filter((e) => e instanceof NavigationEnd))
        .subscribe(() => void this.loadData()),
    );
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      const outcome = await this.latest.run(() => this.messengerService.getAllMessengerService());
      if (!outcome.fresh || !this.life.active) return;
      this.messengers = messengerRows(outcome.value);
      this.showSoon();
    } catch (e) {
      console.debug('Messenger services not loaded', e);
    }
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
