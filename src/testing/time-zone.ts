/**
 * Runs a spec file's tests in a time zone (Node applies a changed `TZ` at once), restoring the previous one after.
 * With Argentina's UTC−3, a day taken at 21:30 is already the next day in UTC.
 */
export function inTimeZone(zone: string): void {
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  let before: string | undefined;
  beforeAll(() => {
    before = env['TZ'];
    env['TZ'] = zone;
  });
  afterAll(() => {
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  });
}
