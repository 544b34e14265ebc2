import type { Page } from 'playwright-core';

/** Slows the page's CPU by a factor, as on a modest phone. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs a measurement `times` times and prints each run and the median, in milliseconds. */
export async function report(label: string, times: number, measure: () => Promise<number>): Promise<number> {
  const runs: number[] = [];
  for (let i = 0; i < times; i++) runs.push(await measure());
  const m = median(runs);
  console.log(`${label}: median ${m.toFixed(0)} ms (runs: ${runs.map((r) => r.toFixed(0)).join(', ')})`);
  return m;
}
