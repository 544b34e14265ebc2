import type { AppHarness } from '../e2e/support';
import { answerTo, swipe } from '../e2e/courier-helpers';
import { median, throttleCpu } from './measure';

/** The seed client's store job 504, offered again before each run. */
const JOB = 504;
const RUNS = 7;

/**
 * From the courier's acceptance answered (the swipe on the offer, PUT accept) to the client's order list showing
 * the job "Asignado": the road between two phones through the stand-in's change feed. Both phones run at a 4x
 * CPU slowdown.
 */
export default async function courierRoad(app: AppHarness): Promise<void> {
  const client = await app.newPage();
  const courier = await app.newPage();
  await app.storeSession(client.page, 'client');
  await app.storeSession(courier.page, 'courier');
  await client.page.goto(`${app.url}/tabs/tab2`);
  await courier.page.goto(`${app.url}/delivery-tabs/orders`);
  const row = client.page.locator('app-tab2 article.order').filter({ hasText: `ID ${JOB} ` });
  await row.waitFor();
  await throttleCpu(client.page, 4);
  await throttleCpu(courier.page, 4);
  const runs: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await app.control('POST', `/stand-in/jobs/${JOB}/offer`, { ageSeconds: 0 });
      await row.locator('.status-text', { hasText: 'En proceso' }).waitFor();
      await courier.page.locator('app-orders article.offer', { hasText: `ID ${JOB} - ` }).waitFor();
      const answered = answerTo(courier.page, 'PUT', `/deliveryShipping/accept/${JOB}`);
      await swipe(courier.page, 'app-orders article.offer');
      const at = await answered;
      await row.locator('.status-text', { hasText: 'Asignado' }).waitFor();
      runs.push(Date.now() - at);
    }
  } finally {
    await client.context.close();
    await courier.context.close();
  }
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  console.log(
    `courier acceptance answered to the client's list changed (phones, 4x CPU slowdown): median ${ms(median(runs))}, ` +
      `worst ${ms(Math.max(...runs))} (runs: ${runs.map((r) => r.toFixed(0)).join(', ')})`,
  );
}
