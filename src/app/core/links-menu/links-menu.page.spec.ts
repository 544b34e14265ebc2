/*
 * Checks the sorting of routes into links on its own, then the rendered page with its real module,
 * routes and popover registrations. Only the popover controller is replaced: it records the
 * options of each popover asked for in `created`, and the popovers on screen in `shown`. Both are
 * shared by the page's tests and emptied before each one.
 */
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, PopoverController } from '@ionic/angular';
import { EXPECTED_ROUTES } from '../../../testing/app-routes';
import { appRoutes } from '../../app-routing.module';
import { ArriveConfirmationPage } from '../../courier/arrive-confirmation/arrive-confirmation.page';
import { COURIER_POPOVERS } from '../../courier/courier-popovers';
import { AddressAddPage } from '../address-add/address-add.page';
import { ContactPage } from '../contact/contact.page';
import { CORE_POPOVERS } from '../core-popovers';
import { APP_ROUTES } from '../routing/app-routes';
import { LinksMenuPageModule } from './links-menu.module';
import { LinksMenuPage, routeLinks } from './links-menu.page';

describe('routeLinks', () => {
  it('sorts the paths code unit by code unit and leads each to its path as written', () => {
    // Code units put "B" (66) before "a" (97), and "a-b" before "a/:id?" because "-" is 45 and "/"
    // is 47. A route with no path counts as the empty path, hence two empty entries.
    expect(
      routeLinks([{ path: 'b' }, { path: 'a-b' }, { path: 'B' }, { path: '' }, { path: 'a/:id?' }, {}]),
    ).toEqual([
      { path: '', href: '/' },
      { path: '', href: '/' },
      { path: 'B', href: '/B' },
      { path: 'a-b', href: '/a-b' },
      { path: 'a/:id?', href: '/a/:id?' },
      { path: 'b', href: '/b' },
    ]);
  });
});

describe('LinksMenuPage', () => {
  /** Popovers that take a tick to appear and to go, as the toolkit's do. */
  const shown = new Set<object>();
  const created: Array<{
    component: unknown;
    cssClass?: string;
    translucent?: boolean;
    componentProps?: unknown;
  }> = [];
  const popoverCtrl = {
    create: vi.fn(async (options: (typeof created)[number]) => {
      // Recorded on creation, before anything is presented, so a second popover would be counted
      // even if it had not appeared yet.
      created.push(options);
      const popover = {
        present: async () => {
          // The popover counts as shown only after 5 ms, which keeps an opening in progress for a
          // while after the tap.
          await new Promise((r) => setTimeout(r, 5));
          shown.add(popover);
        },
        dismiss: async () => shown.delete(popover),
      };
      return popover;
    }),
  };

  beforeEach(() => {
    shown.clear();
    // Emptied in place, because the fake controller keeps pushing to this same array.
    created.length = 0;
    TestBed.configureTestingModule({
      imports: [LinksMenuPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        { provide: PopoverController, useValue: popoverCtrl },
        { provide: APP_ROUTES, useValue: appRoutes },
        CORE_POPOVERS,
        COURIER_POPOVERS,
      ],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(LinksMenuPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('links every root route, in code-unit order, each to "/" and its path, shown between blanks', () => {
    const { el } = render();
    const anchors = Array.from(el.querySelectorAll<HTMLAnchorElement>('a.route-link'));
    // The expected paths come from the testing table, not from the routes given to the page, so a
    // route missing on either side fails the test.
    const paths = EXPECTED_ROUTES.map(([path]) => path).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(anchors).toHaveLength(79);
    // The blanks are part of the comparison, so whitespace in the template matters; the empty path
    // shows as two blanks.
    expect(anchors.map((a) => a.textContent)).toEqual(paths.map((p) => ` ${p} `));
    expect(anchors.map((a) => a.getAttribute('href'))).toEqual(paths.map((p) => `/${p}`));
    const order = anchors.map((a) => a.textContent?.trim());
    expect(order[0]).toBe('');
    expect(order.indexOf('account')).toBeLessThan(order.indexOf('add-address-stop'));
    expect(order.indexOf('category/:id?')).toBeLessThan(order.indexOf('chat'));
    // Parameters stay as written in the address: ":id?" is neither filled in nor encoded.
    expect(el.querySelector('a[href="/category/:id?"]')).not.toBeNull();
    expect(el.querySelector('ion-title')?.textContent).toBe('links-menu');
    expect(el.querySelector('.popups-title')?.textContent).toBe(' Popups ');
  });

  it.each([
    [0, ' Contacto (popup) ', ContactPage, 'generic-popup-popover'],
    [1, ' Agregar dirección / address-add (popup) ', AddressAddPage, 'address-popup-popover'],
    [2, ' Confirmación de llegada ', ArriveConfirmationPage, 'arrive-confirmation-popup-popover'],
  ])(
    'entry %i "%s" opens its component opaque, with its class and isPopOver',
    async (at, label, component, cssClass) => {
      const { page, el } = render();
      // The same index picks the drawn entry and the item of `popups`, so the template must keep
      // their order.
      const entry = el.querySelectorAll('.popup-entry')[at];
      expect(entry.textContent).toBe(label);
      await page.openPopup(page.popups[at]);
      // Comparing the whole array also proves that a single popover was created.
      expect(created).toEqual([
        { component, cssClass, translucent: false, componentProps: { isPopOver: true } },
      ]);
    },
  );

  it('opens one popover for a double tap on an entry', async () => {
    const { page } = render();
    for (const popup of page.popups) {
      // Emptied for each entry, so the count below belongs to this double tap alone.
      created.length = 0;
      // Both calls start before either is awaited, so the second finds the first still opening.
      // Awaiting the pair then frees the page's shared guard for the next entry.
      await Promise.all([page.openPopup(popup), page.openPopup(popup)]);
      expect(created).toHaveLength(1);
    }
    // Nothing is dismissed and the set is not emptied inside the loop, so three entries leave
    // three popovers.
    expect(shown.size).toBe(3);
  });
});
