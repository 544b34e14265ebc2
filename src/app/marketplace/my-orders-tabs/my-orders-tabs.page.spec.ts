/*
 * Checks the four tab screens on their own and inside the tab shell. One table of screens drives
 * both the isolated rendering tests and the walk through the tabs, so a new tab needs a row there
 * as well as an entry in the expected tab bar. The isolated tests create components directly,
 * while the shell test goes through real router navigation.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { MyOrdersHomePage } from '../my-orders-home/my-orders-home.page';
import { MyOrdersHomePageModule } from '../my-orders-home/my-orders-home.module';
import { MyOrdersHomePageRoutingModule } from '../my-orders-home/my-orders-home-routing.module';
import { MyOrdersOrdersPage } from '../my-orders-orders/my-orders-orders.page';
import { MyOrdersOrdersPageModule } from '../my-orders-orders/my-orders-orders.module';
import { MyOrdersOrdersPageRoutingModule } from '../my-orders-orders/my-orders-orders-routing.module';
import { MyOrdersFavouritesPage } from '../my-orders-favourites/my-orders-favourites.page';
import { MyOrdersFavouritesPageModule } from '../my-orders-favourites/my-orders-favourites.module';
import { MyOrdersFavouritesPageRoutingModule } from '../my-orders-favourites/my-orders-favourites-routing.module';
import { MyOrdersProfilePage } from '../my-orders-profile/my-orders-profile.page';
import { MyOrdersProfilePageModule } from '../my-orders-profile/my-orders-profile.module';
import { MyOrdersProfilePageRoutingModule } from '../my-orders-profile/my-orders-profile-routing.module';
import { MyOrdersTabsPageModule } from './my-orders-tabs.module';

/**
 * Each row holds the tab path, page, page module, routing module and the exact title expected in
 * the header.
 */
const SCREENS: Array<[string, Type<unknown>, Type<unknown>, Type<unknown>, string]> = [
  ['home', MyOrdersHomePage, MyOrdersHomePageModule, MyOrdersHomePageRoutingModule, 'my-orders-home'],
  ['orders', MyOrdersOrdersPage, MyOrdersOrdersPageModule, MyOrdersOrdersPageRoutingModule, 'Mis pedidos'],
  [
    'favourites',
    MyOrdersFavouritesPage,
    MyOrdersFavouritesPageModule,
    MyOrdersFavouritesPageRoutingModule,
    'my-orders-favourites',
  ],
  [
    'profile',
    MyOrdersProfilePage,
    MyOrdersProfilePageModule,
    MyOrdersProfilePageRoutingModule,
    'my-orders-profile',
  ],
];

describe('my-orders placeholder pages', () => {
  // Four rows times two modules gives eight tests.
  describe.each(SCREENS)('the %s screen', (_tab, page, pageModule, routingModule, title) => {
    // The page module and the routing module are tried separately because the tab shell loads only
    // the routing module.
    it.each([
      ['its page module', pageModule],
      ['its routing module alone', routingModule],
    ])('draws fully from %s', async (_how, module) => {
      // The forChild call in the tested modules registers routes but no router services; the empty
      // forRoot supplies those.
      TestBed.configureTestingModule({ imports: [module, IonicModule.forRoot(), RouterModule.forRoot([])] });
      const fixture = TestBed.createComponent(page);
      // The template is not rendered with its bindings until change detection runs.
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      // A missing title yields undefined here, so the test fails on the comparison instead of
      // throwing.
      expect(el.querySelector('ion-title')?.textContent).toBe(title);
      expect(el.querySelector('ion-content')).not.toBeNull();
    });
  });

  it('shows the empty order list with its picture and texts', () => {
    TestBed.configureTestingModule({ imports: [MyOrdersOrdersPageModule, IonicModule.forRoot()] });
    const fixture = TestBed.createComponent(MyOrdersOrdersPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-header')?.classList).toContain('ion-no-border');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/basket-main.png');
    expect(el.querySelector('img')?.getAttribute('alt')).toBe('basket');
    expect(el.querySelector('h2')?.textContent).toBe('No tienes pedidos');
    expect(el.querySelector('p')?.textContent).toBe(
      '¡La buena comida siempre se está cocinando! Animate y hacé tu pedido que te lo llevamos a tu casa.',
    );
  });

  it('opens the tab shell on its home tab, and each tab on its screen', async () => {
    // The shell is mounted through loadChildren, which here returns the module class itself rather
    // than a promise of an import.
    TestBed.configureTestingModule({
      imports: [
        IonicModule.forRoot(),
        RouterModule.forRoot([{ path: 'my-orders-tabs', loadChildren: () => MyOrdersTabsPageModule }]),
      ],
    });
    // The harness provides a root outlet, and its navigation promise resolves once the route has
    // settled.
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/my-orders-tabs');
    const router = TestBed.inject(Router);
    // Asking for the bare shell URL must end on the home child, which proves the redirect.
    expect(router.url).toBe('/my-orders-tabs/home');
    const el = harness.routeNativeElement as HTMLElement;
    // The tab and icon names are read as element properties rather than attributes, because
    // Angular bindings write properties. The first button gives 'home', 'home-outline' and
    // 'Inicio'.
    const tabs = Array.from(el.querySelectorAll('ion-tab-button'), (b) => [
      (b as HTMLElement & { tab?: string }).tab,
      (b.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name,
      b.textContent?.trim(),
    ]);
    expect(tabs).toEqual([
      ['home', 'home-outline', 'Inicio'],
      ['orders', 'document-outline', 'Pedidos'],
      ['favourites', 'bookmark-outline', 'Favoritos'],
      ['profile', 'person-circle-outline', 'Perfil'],
    ]);
    expect(el.querySelector('ion-tab-bar')?.getAttribute('slot')).toBe('bottom');
    // The gaps in the pattern skip the page and its two modules, leaving the path and the title.
    // The element captured earlier remains valid, since moving between children keeps the shell.
    for (const [tab, , , , title] of SCREENS) {
      await harness.navigateByUrl(`/my-orders-tabs/${tab}`);
      // Tab content can appear after navigation has resolved, so the check is retried until it
      // passes or times out.
      await vi.waitFor(() => expect(el.textContent).toContain(title));
    }
  });
});
