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

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** Runs a measurement `times` times and prints each run and the median, in milliseconds. */
export async function report(label: string, times: number, measure: () => Promise<number>): Promise<number> {
  const runs: number[] = [];
  for (let i = 0; i < times; i++) runs.push(await measure());
  const m = median(runs);
  console.log(`${label}: median ${ms(m)} (runs: ${runs.map((r) => r.toFixed(0)).join(', ')})`);
  return m;
}

/**
 * Measures several variants side by side: one warm-up round, then `times` rounds in which each variant runs once,
 * in turn, so that a machine's drift touches them all alike. Prints each variant's median and its ratio to the
 * first variant's, the figure that holds from run to run; returns the ratios by name.
 */
export async function compare(
  label: string,
  times: number,
  variants: Array<[name: string, measure: () => Promise<number>]>,
): Promise<Record<string, number>> {
  const runs = new Map<string, number[]>(variants.map(([name]) => [name, []]));
  for (let round = 0; round <= times; round++) {
    for (const [name, measure] of variants) {
      const elapsed = await measure();
      if (round > 0) runs.get(name)!.push(elapsed);
    }
  }
  const [first] = variants[0];
  const base = median(runs.get(first)!);
  const ratios: Record<string, number> = {};
  console.log(`${label}:`);
  for (const [name] of variants) {
    const values = runs.get(name)!;
    const m = median(values);
    ratios[name] = m / base;
    console.log(
      `  ${name}: median ${ms(m)} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}), ` +
        `ratio to ${first} ${(m / base).toFixed(2)}`,
    );
  }
  return ratios;
}
