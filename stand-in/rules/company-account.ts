import type { StandInState } from '../state';
import { serverDate } from '../clock';
import { companyTable } from '../tables';

/**
 * A company's booking on its account (a messenger service, an assistance request, a paid wait): its balance goes
 * down by the amount, and the charge joins the services of its account.
 */
export function chargeCompany(
  state: StandInState,
  companyId: number,
  job: { id: number; price: unknown; originAddress?: unknown },
  amount = Number(job.price),
): void {
  const table = companyTable(state);
  let account = table.balances.find((b) => b.companyId === companyId);
  if (!account) {
    account = { companyId, balance: 0 };
    table.balances.push(account);
  }
  account.balance = Math.round((account.balance - amount) * 100) / 100;
  table.services.push({
    companyId,
    shippingId: job.id,
    price: null,
    createdAt: serverDate(),
    shipping: { originAddress: job.originAddress ?? '', price: amount },
  });
}
