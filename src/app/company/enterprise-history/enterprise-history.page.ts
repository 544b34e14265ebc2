import { Component, inject } from '@angular/core';
import type { DayRange } from '../../core/dates/local-day';
import { Latest } from '../../core/page-state/latest';
import { historyView, type HistoryRow } from './company-history';
import { EmployeService } from './employe.service';

/** Shown in place of the rows when a range could not be read. */
export const HISTORY_FAILED_TEXT = 'Se produjo un error, intente más tarde.';

type HistoryStatus = 'idle' | 'loading' | 'ready' | 'failed';

/**
 * The company's spending over a chosen range of days: the services charged, "Dinero gastado" and "Saldo
 * disponible". Nothing is asked before a range is chosen. Each answer replaces the rows and both figures, and only
 * the latest range's answer is shown; a failed call empties them (so no range ever shows another's figures) and
 * offers to ask again.
 */
@Component({
  selector: 'app-enterprise-history',
  templateUrl: './enterprise-history.page.html',
  styleUrls: ['./enterprise-history.page.scss'],
  standalone: false,
})
export class EnterpriseHistoryPage {
  private readonly employe = inject(EmployeService);
  private readonly searches = new Latest();
  private lastRange?: DayRange;

  entries: HistoryRow[] = [];
  /** The money spent; none after a failed call. */
  expenses: number | undefined = 0;
  /** The balance of the last answer; none until one arrives. */
  balance: number | undefined;
  status: HistoryStatus = 'idle';
  readonly failedText = HISTORY_FAILED_TEXT;

  /** A range was chosen in the picker. */
  async pickerDateChange(range: DayRange): Promise<void> {
    this.lastRange = range;
    this.status = 'loading';
    try {
      const answer = await this.searches.run(() => this.employe.getTransactions(range.from, range.to));
      if (!answer.fresh) return;
      const view = historyView(answer.value);
      this.entries = view.entries;
      this.expenses = view.expenses;
      this.balance = view.balance;
      this.status = 'ready';
    } catch (e) {
      console.debug('Company history not loaded', e);
      this.entries = [];
      this.expenses = undefined;
      this.balance = undefined;
      this.status = 'failed';
    }
  }

  /** "Reintentar": the last range again. */
  async retry(): Promise<void> {
    if (this.lastRange) await this.pickerDateChange(this.lastRange);
  }
}
