import { Component, inject } from '@angular/core';
import type { DayRange } from '../../core/dates/local-day';
import { requireRecord } from '../../core/http/answer-guards';
import { Latest } from '../../core/page-state/latest';
import { DeliveryShippingService } from '../../core/shipping/delivery-shipping.service';
import { StorageService } from '../../core/storage/storage.service';
import { EarningLine, earningsView } from './earnings';

/**
 * The courier's earnings over a chosen range of days. Nothing is asked before a range is chosen; each range
 * replaces what is shown, the latest range's answer wins, and a failed call leaves the previous figures.
 */
@Component({
  selector: 'app-account',
  templateUrl: './account.page.html',
  styleUrls: ['./account.page.scss'],
  standalone: false,
})
export class AccountPage {
  private readonly shipping = inject(DeliveryShippingService);
  private readonly searches = new Latest();
  /** The stored user, read when the screen is created. */
  private readonly user = inject(StorageService)
    .getUser()
    .catch((e: unknown) => {
      console.debug('Stored user not read', e);
      return null;
    });

  rows: EarningLine[] = [];
  cash = 0;
  earnings = 0;

  async rangeChosen(range: DayRange): Promise<void> {
    const user = await this.user;
    if (!user) return;
    try {
      const answer = await this.searches.run(() =>
        this.shipping.getAllFinished(range.from, range.to, user.id),
      );
      if (!answer.fresh) return;
      const view = earningsView(requireRecord(answer.value, 'earnings'));
      this.rows = view.lines;
      this.cash = view.cash;
      this.earnings = view.earnings;
    } catch (e) {
      console.debug('Earnings not loaded', e);
    }
  }
}
