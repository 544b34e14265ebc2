/*
 * Walks each kind of user through a table of screens in a real browser and fails when axe-core
 * finds a critical or serious violation on one of them. Each kind gets one test and one page: the
 * session and storage are set first, then each screen is opened, waited for, cleared of its
 * popover if it has one, left to settle and checked. Findings from all the screens are gathered
 * before the single assertion, so one bad screen doesn't hide those after it. Lesser findings are
 * only printed.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppHarness, SEED_ADDRESS, type SeedUserKind } from './support';

/**
 * An ES module has no `require`, so one is made here to find the script's path on disk; the page
 * loads it from there as a script tag.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const POSITION = JSON.stringify({ lat: -34.541, lng: -58.712 });

/**
 * The part of a violation that the report uses, kept to plain values because it crosses from the
 * browser to the test process.
 */
interface Finding {
  id: string;
  impact: string | null;
  help: string;
  /**
   * One string per offending element, its selector parts joined by spaces.
   */
  targets: string[];
}

/** A screen: its address and the element whose visibility says it has drawn its content. */
interface Screen {
  path: string;
  /**
   * Several elements may match: the first one has to be visible within ten seconds, or the test
   * stops there.
   */
  ready: string;
  /** A popover the screen opens on every visit, closed by this text before the check. */
  dismiss?: { popover: string; button: string };
}

const LOCATION_POPOVER = { popover: 'app-location-background-popover', button: 'Cancelar' };

/**
 * The type asks for a list for the guest and for each seed user kind except the two excluded, so a
 * kind added to `SeedUserKind` doesn't compile until it has its screens here.
 */
const SCREENS: Record<'guest' | Exclude<SeedUserKind, 'employee' | 'administrator'>, Screen[]> = {
  guest: [
    { path: '/welcome', ready: 'app-welcome ion-button' },
    { path: '/sign-in', ready: 'app-sign-in ion-input' },
    { path: '/sign-in-client', ready: 'app-sign-in-client ion-content' },
    { path: '/sign-up', ready: 'app-sign-up ion-input' },
    { path: '/forgot-password', ready: 'app-forgot-password ion-input' },
    { path: '/terms-conditions', ready: 'app-terms-conditions ion-content' },
    { path: '/sign-up-delivery-tabs-first', ready: 'app-sign-up-delivery-first ion-input' },
  ],
  client: [
    { path: '/home-principal', ready: 'app-home-principal ion-content', dismiss: LOCATION_POPOVER },
    { path: '/tabs/tab1', ready: 'app-tab1 .store-card' },
    { path: '/tabs/tab2', ready: 'app-tab2 article.order' },
    { path: '/tabs/favourites', ready: 'app-favourites ion-content' },
    { path: '/tabs/tab3', ready: 'app-tab3 ion-content' },
    { path: '/store-types', ready: 'app-store-types ion-content' },
    { path: '/categories?id=1', ready: 'app-categories ion-content' },
    { path: '/category/11?id=11&photo=uploads/tags/pizza.svg', ready: 'app-category ion-content' },
    { path: '/store/101?id=101', ready: 'app-store ion-content' },
    { path: '/search', ready: 'app-search ion-searchbar' },
    { path: '/cart', ready: 'app-cart ion-content' },
    { path: '/address-list', ready: 'app-address-list ion-content' },
    { path: '/contact', ready: 'app-contact ion-content' },
    { path: '/links-menu', ready: 'app-links-menu ion-content' },
    { path: '/edit-profile', ready: 'app-edit-profile ion-input' },
    { path: '/enterprise-cadet-tabs/enterprise-cadet-home', ready: 'app-enterprise-cadet-home ion-content' },
    {
      path: '/enterprise-cadet-tabs/enterprise-cadet-order',
      ready: 'app-enterprise-cadet-order ion-content',
    },
    {
      path: '/enterprise-cadet-tabs/enterprise-cadet-profile',
      ready: 'app-enterprise-cadet-profile ion-content',
    },
    {
      path: '/enterprise-assistance-tabs/enterprise-assistance-home',
      ready: 'app-enterprise-assistance-home ion-content',
    },
    {
      path: '/enterprise-assistance-tabs/enterprise-assistance-assist',
      ready: 'app-enterprise-assistance-assist ion-content',
    },
    { path: '/pre-quote', ready: 'app-pre-quote ion-content' },
    { path: '/chat', ready: 'app-chat ion-content' },
  ],
  courier: [
    { path: '/delivery-tabs/orders', ready: 'app-orders ion-content' },
    { path: '/delivery-tabs/agenda', ready: 'app-agenda ion-content' },
    { path: '/delivery-tabs/account', ready: 'app-account ion-content' },
    { path: '/delivery-tabs/profile', ready: 'app-profile ion-content' },
    { path: '/rank', ready: 'app-rank ion-content' },
  ],
  company: [
    { path: '/home-principal-enterprise', ready: 'app-home-principal-enterprise ion-content' },
    {
      path: '/enterprise-cadet-tabs/enterprise-cadet-order',
      ready: 'app-enterprise-cadet-order ion-content',
    },
    { path: '/enterprise-cadet-tabs/enterprise-cadet-profile', ready: 'app-enterprise-profile' },
    {
      path: '/enterprise-assistance-tabs/enterprise-assistance-assist',
      ready: 'app-enterprise-assistance-assist ion-content',
    },
  ],
};

/** Runs the accessibility engine over the whole page as it stands. */
async function check(page: Page): Promise<Finding[]> {
  // A full page load discards the script along with the old document, so its presence is tested on
  // each call and it is added only when absent.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // This function runs inside the page: it can't reach the module's variables, and what it returns
  // must be serialisable.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: Array<{
        id: string;
        impact: string | null;
        help: string;
        nodes: Array<{ target: string[] }>;
      }>;
    }
    const results = await axe.run(document);
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  });
}

describe('every screen the roads reach, checked by an accessibility engine', () => {
  const app = AppHarness.forThisFile();

  it.each(Object.keys(SCREENS) as Array<keyof typeof SCREENS>)(
    'no critical or serious fault on the screens of the %s',
    async (kind) => {
      const { page } = await app.newPage({ timezoneId: 'America/Argentina/Buenos_Aires' });
      // The guest keeps a page without a session. For the others it is stored before the first
      // navigation, so that the first screen already opens signed in.
      if (kind !== 'guest') await app.storeSession(page, kind);
      await app.setStorage(page, { address: SEED_ADDRESS, businessType: '1', position: POSITION });
      const serious: string[] = [];
      const moderate: string[] = [];
      const visited: string[] = [];
      for (const screen of SCREENS[kind]) {
        await page.goto(`${app.url}${screen.path}`);
        await page.locator(screen.ready).first().waitFor({ state: 'visible', timeout: 10_000 });
        // The popover is required, not optional: if it doesn't open, the wait fails the test.
        // Waiting until it is detached keeps it out of the check.
        if (screen.dismiss) {
          const popover = page.locator(screen.dismiss.popover);
          await popover.waitFor();
          await popover.getByText(screen.dismiss.button, { exact: true }).click();
          await popover.waitFor({ state: 'detached' });
        }
        // Lets the answers of the screen's requests and the entering animation settle.
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(400);
        visited.push(screen.path);
        for (const f of await check(page)) {
          // Eight targets at most, so a fault repeated on 30 rows still gives one readable line.
          const line = `${screen.path}: ${f.id} (${f.impact}) ${f.help}: ${f.targets.slice(0, 8).join(' | ')}`;
          // An impact of null falls in the second list too, and so never fails the test.
          if (f.impact === 'critical' || f.impact === 'serious') serious.push(line);
          else moderate.push(line);
        }
      }
      // Printed before the assertion, so the lesser findings show even when the test fails.
      console.log(
        [
          `screens checked for the ${kind} (${visited.length}): ${visited.join(', ')}`,
          ...moderate.map((m) => `  moderate or minor: ${m}`),
        ].join('\n'),
      );
      // Comparing the list itself, not its length, puts the offending lines in the failure
      // message.
      expect(serious).toEqual([]);
    },
    120_000,
  );
});
