import type { AppHarness } from '../e2e/support';
import { report, throttleCpu } from './measure';

/** The seed client's assigned order (job 504) on the order list. */
const JOB = 504;
const STATES: Array<[id: number, shown: string]> = [
  [4, 'en transito'],
  [3, 'Asignado'],
];

/** From a courier's state change (the stand-in control) to the new state in the client's list row. */
export default async function orderList(app: AppHarness): Promise<void> {
  const { page, context } = await app.newPage();
  await app.storeSession(page, 'client');
  await page.goto(`${app.url}/tabs/tab2`);
  const row = page.locator('app-tab2 article.order').filter({ hasText: `ID ${JOB} ` });
  await row.waitFor();
  await throttleCpu(page, 4);
  let run = 0;
  try {
    await report('state change to the order list row (phone, 4x CPU slowdown)', 5, async () => {
      const [stateId, shown] = STATES[run++ % STATES.length];
      const start = Date.now();
      await app.control('POST', `/stand-in/jobs/${JOB}/state`, { deliveryAssignmentId: stateId });
      await row.locator('.status-text', { hasText: shown }).waitFor();
      return Date.now() - start;
    });
  } finally {
    await app.control('POST', `/stand-in/jobs/${JOB}/state`, { deliveryAssignmentId: 3 });
    await context.close();
  }
}
