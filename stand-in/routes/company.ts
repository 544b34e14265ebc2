import type { RouteModule } from '../context';
import { loadSeed } from '../state';
import { START_DAY } from '../rules/courier-earnings';
import { isCompany } from '../rules/purchases';
import { answerField, generatedList } from '../generated-lists';

interface CompanySeed {
  balances: Array<{ companyId: number; balance: number }>;
  /** `daysBefore` the stand-in's start day, at `time` (none: a `createdAt` of the day alone, without a blank). */
  services: Array<
    Record<string, unknown> & { companyId: number; daysBefore: number; time?: string; shippingId: number }
  >;
}

interface ChargedService extends Record<string, unknown> {
  companyId: number;
  createdAt: string;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const pad = (n: number) => String(n).padStart(2, '0');

/** The day `days` before "YYYY-MM-DD", as "YYYY-MM-DD". */
function daysBefore(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const at = new Date(y, m - 1, d - days);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The day of a charge: the text before its first blank. */
const dayOf = (createdAt: string) => createdAt.split(' ')[0];

/**
 * The company's account (`company-transactions.json`): the services charged to it, dated relative to the day the
 * stand-in started, and its balance. Only a company reads it, and only its own.
 */
const company: RouteModule = (ctx) => {
  const { app, state } = ctx;
  const table = () =>
    state.table('company', () => {
      const seed = loadSeed<CompanySeed>('company-transactions.json');
      const services: ChargedService[] = seed.services.map(({ daysBefore: days, time, ...entry }) => {
        const day = daysBefore(START_DAY, days);
        return { ...entry, createdAt: time ? `${day} ${time}` : day };
      });
      return { balances: seed.balances, services };
    });

  // Test control: the company's spending history answers `count` entries, the real ones repeated (count 0: the real list).
  generatedList(
    ctx,
    '/api/transactions/employe',
    '/stand-in/company-transactions/generated',
    answerField('services'),
  );
  app.get('/api/transactions/employe', ctx.requireUser, (req, res) => {
    const user = ctx.userOf(req)!.user;
    if (!isCompany(user)) {
      res.status(403).json({ error: 'No autorizado' });
      return;
    }
    const from = req.query['from'];
    const to = req.query['to'];
    if (typeof from !== 'string' || typeof to !== 'string' || !DAY.test(from) || !DAY.test(to)) {
      res.status(400).json({ error: 'Fechas inválidas' });
      return;
    }
    const services = table()
      .services.filter((s) => s.companyId === user.id)
      .filter((s) => dayOf(s.createdAt) >= from && dayOf(s.createdAt) <= to)
      .map(({ companyId: _company, ...entry }) => entry);
    const balance = table().balances.find((b) => b.companyId === user.id)?.balance ?? 0;
    res.json({ balance: { balance }, services });
  });
};

export default company;
