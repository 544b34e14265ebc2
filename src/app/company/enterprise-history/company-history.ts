import { isRecord, numberOr, optionalNumber, recordsOf, textOr } from '../../core/http/answer-guards';
import { sumAmounts } from '../../core/money/money';

/** One service charged to the company's account in the range asked for. */
export interface CompanyHistoryService {
  /** The job's id. */
  shippingId: number;
  /** An amount charged on top of the job's price; none adds nothing. */
  price?: number | null;
  /** The date and the time of the charge, separated by a blank. */
  createdAt: string;
  shipping?: { originAddress?: string; price?: number | string };
}

/** The company's account over a range (GET /transactions/employe). */
export interface CompanyHistory {
  balance?: { balance?: number | string };
  services?: CompanyHistoryService[];
}

/** A row of the history. */
export interface HistoryRow {
  /** The job's id; none when the answer's is not a number. */
  id?: number;
  address: string;
  date: string;
  hour: string;
  amount: number;
}

/** What one answer puts on screen. */
export interface HistoryView {
  entries: HistoryRow[];
  /** The money spent: the rows' amounts summed to the cent. */
  expenses: number;
  /** The available balance, or none when the answer carries no readable one. */
  balance?: number;
}

/**
 * The date and the hour of a charge: the text before its first blank, and the text between its first and its
 * second blank (all the rest when there is no second one). Without a blank the whole text is the date.
 */
export function splitCreatedAt(createdAt: unknown): { date: string; hour: string } {
  const text = textOr(createdAt, '');
  const first = text.indexOf(' ');
  if (first < 0) return { date: text, hour: '' };
  const second = text.indexOf(' ', first + 1);
  return { date: text.slice(0, first), hour: text.slice(first + 1, second < 0 ? undefined : second) };
}

/** A row from one charged service: the job's price plus the service's own price, when it has one. */
export function historyRow(entry: CompanyHistoryService): HistoryRow {
  const job = isRecord(entry.shipping) ? entry.shipping : {};
  return {
    id: optionalNumber(entry.shippingId),
    address: textOr(job['originAddress'], ''),
    ...splitCreatedAt(entry.createdAt),
    amount: sumAmounts(job['price'], entry.price),
  };
}

/** The rows in the server's order, the money spent over them and the balance of the account. */
export function historyView(answer: CompanyHistory): HistoryView {
  const entries = recordsOf<CompanyHistoryService>(answer.services).map(historyRow);
  const account: unknown = answer.balance;
  const balance = numberOr(isRecord(account) ? account['balance'] : undefined, NaN);
  return {
    entries,
    expenses: sumAmounts(...entries.map((row) => row.amount)),
    balance: Number.isNaN(balance) ? undefined : balance,
  };
}
