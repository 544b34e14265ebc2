import type { CDPSession, Page } from 'playwright-core';
import type { AppHarness } from '../e2e/support';
import { answerTo, swipe } from '../e2e/courier-helpers';

/** The seed client's store job, offered to the courier again for each job of the shift. */
const JOB = 504;
const HOURS = 8;
const JOBS_PER_HOUR = 5;
const MINUTE = 60_000;
/** The heap after collection may move this much from the first hour's. */
const HEAP_BAR = 0.1;

interface HourFigures {
  hour: number;
  heapKb: number;
  nodes: number;
  listeners: number;
  sockets: number;
  cloudSockets: number;
  requests: number;
  /** The hour's requests by method and path. */
  byPath: Map<string, number>;
}

/** The page's JS heap after a forced collection, and its DOM nodes and event listeners. */
async function pageFigures(cdp: CDPSession): Promise<{ heapKb: number; nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heapKb: Math.round(usedSize / 1024), nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/** The page's clock. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * One job of the shift: offered now by the page's clock, swiped, carried, finished. The clock runs meanwhile, as
 * the swipe and the screen's animations need it.
 */
async function oneJob(app: AppHarness, page: Page): Promise<void> {
  const aheadSeconds = Math.round(((await pageNow(page)) - Date.now()) / 1000);
  await app.control('POST', `/stand-in/jobs/${JOB}/offer`, { ageSeconds: -aheadSeconds });
  await page.locator('app-orders article.offer', { hasText: `ID ${JOB} - ` }).waitFor();
  const accepted = answerTo(page, 'PUT', `/deliveryShipping/accept/${JOB}`);
  await swipe(page, 'app-orders article.offer');
  await accepted;
  await page
    .locator('app-orders .job-card', { hasText: `ID ${JOB} ` })
    .first()
    .waitFor();
  await app.control('POST', `/stand-in/jobs/${JOB}/state`, { deliveryAssignmentId: 4 });
  await app.control('POST', `/stand-in/jobs/${JOB}/state`, { deliveryAssignmentId: 5 });
  await page
    .locator('app-orders .job-card', { hasText: `ID ${JOB} ` })
    .waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * A courier's shift on the page's own clock: eight hours of the tab shell's position loop, with five jobs an hour
 * offered, accepted, carried and finished. The clock stands still between jobs and is moved by hand, so that each
 * hour is exactly sixty minutes of it whatever the jobs take in real time, and stays still while an hour's figures
 * are read. Prints, at the start and after each hour, the heap after a forced collection, the DOM nodes, the page's
 * event listeners, the stand-in's live sockets of both namespaces and the API requests of the hour.
 */
export default async function shift(app: AppHarness): Promise<void> {
  // The page's clock moves a minute at a time, faster than the sockets' heartbeat (a ping every 25 s of the server's
  // time, awaited on the page's): stretched past the shift, it drops no socket for a jump of the clock.
  const engine = app.standIn.context.io.engine as unknown as {
    opts: { pingInterval: number; pingTimeout: number };
  };
  const heartbeat = { ...engine.opts };
  engine.opts.pingInterval = engine.opts.pingTimeout = 2 * HOURS * 3600_000;
  const { page, context } = await app.newPage({ timezoneId: 'America/Argentina/Buenos_Aires' });
  const start = Date.now();
  await page.clock.install({ time: start });
  // A session that outlasts the shift on the page's clock.
  await app.storeSession(page, 'courier', 2 * HOURS * 3600);
  await page.goto(`${app.url}/delivery-tabs/orders`);
  await page.locator('app-orders ion-content').waitFor();
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  const io = app.standIn.context.io;
  const sockets = () => ({ sockets: io.of('/').sockets.size, cloudSockets: io.of('/cloud').sockets.size });
  const hours: HourFigures[] = [];
  // The shift starts on a whole second of the page's clock, which then stands still.
  const shiftStart = Math.ceil(((await pageNow(page)) + 1000) / 1000) * 1000;
  await page.clock.pauseAt(shiftStart);
  /** Runs the page's timers up to `time` of its clock, which then stands still there. */
  const runTo = async (time: number) => {
    const now = await pageNow(page);
    if (now < time) await page.clock.runFor(time - now);
  };
  try {
    hours.push({ hour: 0, ...(await pageFigures(cdp)), ...sockets(), requests: 0, byPath: new Map() });
    for (let hour = 1; hour <= HOURS; hour++) {
      await app.control('DELETE', '/stand-in/requests');
      for (let minute = 0; minute < 60; minute++) {
        const minuteEnd = shiftStart + ((hour - 1) * 60 + minute + 1) * MINUTE;
        if (minute % (60 / JOBS_PER_HOUR) === 0) {
          await page.clock.resume();
          await oneJob(app, page);
          // Still again, a moment later by the clock, within the minute.
          await page.clock.pauseAt((await pageNow(page)) + 10);
        }
        await runTo(minuteEnd);
      }
      // The figures of a phone at rest between two jobs, the clock still at the hour's end.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1000);
      const requests = await app.requests();
      const byPath = new Map<string, number>();
      for (const r of requests)
        byPath.set(`${r.method} ${r.path}`, (byPath.get(`${r.method} ${r.path}`) ?? 0) + 1);
      hours.push({ hour, ...(await pageFigures(cdp)), ...sockets(), requests: requests.length, byPath });
    }
  } finally {
    await app.control('POST', `/stand-in/jobs/${JOB}/state`, { deliveryAssignmentId: 3 });
    await context.close();
    engine.opts.pingInterval = heartbeat.pingInterval;
    engine.opts.pingTimeout = heartbeat.pingTimeout;
  }
  console.log(`courier's shift, ${HOURS} h on the page's clock, ${HOURS * JOBS_PER_HOUR} jobs:`);
  console.log('  hour  heap after GC  DOM nodes  listeners  sockets  cloud sockets  requests in the hour');
  for (const h of hours) {
    console.log(
      `  ${String(h.hour).padStart(4)}  ${`${h.heapKb} kB`.padStart(12)}  ${String(h.nodes).padStart(9)}  ` +
        `${String(h.listeners).padStart(9)}  ${String(h.sockets).padStart(7)}  ${String(h.cloudSockets).padStart(13)}  ` +
        `${String(h.requests).padStart(19)}`,
    );
  }
  const [, first, ...rest] = hours;
  const paths = new Set(hours.flatMap((h) => [...h.byPath.keys()]));
  const moving = [...paths].filter((p) =>
    rest.some((h) => (h.byPath.get(p) ?? 0) !== (first.byPath.get(p) ?? 0)),
  );
  for (const p of moving) {
    console.log(
      `  requests that change from hour to hour: ${p}: ${hours
        .slice(1)
        .map((h) => h.byPath.get(p) ?? 0)
        .join(', ')}`,
    );
  }
  const heapDrift = Math.max(...rest.map((h) => Math.abs(h.heapKb - first.heapKb) / first.heapKb));
  const same = (key: keyof HourFigures) => rest.every((h) => h[key] === first[key]);
  const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
  console.log(
    `  heap within ${HEAP_BAR * 100}% of the first hour's: ${met(heapDrift <= HEAP_BAR)} (largest move ` +
      `${(heapDrift * 100).toFixed(1)}%); DOM nodes unchanged: ${met(same('nodes'))}; listeners unchanged: ` +
      `${met(same('listeners'))}; sockets unchanged: ${met(same('sockets') && same('cloudSockets'))}; ` +
      `requests per hour constant: ${met(same('requests'))}`,
  );
}
