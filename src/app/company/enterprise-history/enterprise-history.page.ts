import { Component, inject } from '@angular/core';
import type { DayRange } from '../../core/dates/local-day';
import { PageLoad } from '../../core/page-state/page-load';
import { historyView, type CompanyHistory, type HistoryRow } from './company-history';
import { EmployeService } from './employe.service';

/** Shown in place of the rows when a range could not be read. */
export const HISTORY_FAILED_TEXT = 'Se produjo un error, intente más tarde.';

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
  /** The chosen range's answer; idle until a range is chosen. */
  readonly history = new PageLoad<CompanyHistory>({ idle: true });

  entries: HistoryRow[] = [];
  /** The money spent; none after a failed call. */
  expenses: number | undefined = 0;
  /** The balance of the last answer; none until one arrives. */
  balance: number | undefined;
  readonly failedText = HISTORY_FAILED_TEXT;

  /** A range was chosen in the picker. */
  pickerDateChange(range: DayRange): Promise<void> {
    return this.show(this.history.run(() => this.employe.getTransactions(range.from, range.to)));
  }

  /** "Reintentar": the last range again. */
  retry(): Promise<void> {
    return this.show(this.history.retry());
  }

  /** An applied answer replaces the rows and both figures; a failure empties them. */
  private async show(loading: Promise<CompanyHistory | undefined>): Promise<void> {
    const answer = await loading;
    if (answer) {
      const view = historyView(answer);
      this.entries = view.entries;
      this.expenses = view.expenses;
      this.balance = view.balance;
    } else if (this.history.failed) {
      this.entries = [];
      this.expenses = undefined;
      this.balance = undefined;
    }
  }
}
