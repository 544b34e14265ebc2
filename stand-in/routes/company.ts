import type { RouteModule } from '../context';
import { isCompany } from '../rules/purchases';
import { companyTable } from '../tables';
import { answerField, generatedList } from '../generated-lists';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The day of a charge: the text before its first blank. */
const dayOf = (createdAt: string) => createdAt.split(' ')[0];

/**
 * The company's account (tables.ts): the services charged to it, dated relative to the day the stand-in started,
 * and its balance, which each booking on account lowers. Only a company reads it, and only its own.
 */
const company: RouteModule = (ctx) => {
  const { app, state } = ctx;
  const table = () => companyTable(state);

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
