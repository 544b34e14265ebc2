/*
 * Checks the path helpers as text, against the application's root route table and through the real
 * router. Together these catch a tab shell that is no longer a root route and an id command that
 * the router would turn into another address.
 */
import { Router, provideRouter } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { appRoutes } from '../../app-routing.module';
import { RouteName } from './route-name';
import { SHELL_TABS, idPath, routeBase, tabPath } from './route-paths';

describe('route paths', () => {
  it.each([
    [RouteName.categoryID, 'category'],
    [RouteName.storeID, 'store'],
    [RouteName.detailID, 'detail'],
    [RouteName.detailAuxilioID, 'detail-auxilio'],
    [RouteName.detailMessengerID, 'detail-messenger'],
    [RouteName.detailClientID, 'detail-client'],
    [RouteName.detailClientAuxilioID, 'detail-client-auxilio'],
    [RouteName.detailClientMessengerID, 'detail-client-messenger'],
  ])('%s opens as %s/<id>', (route, base) => {
    expect(routeBase(route)).toBe(base);
    // The id keeps its type: a number stays a number and a string stays a string.
    expect(idPath(route, 7)).toEqual([`/${base}`, 7]);
    expect(idPath(route, '7')).toEqual([`/${base}`, '7']);
  });

  it('builds the tab addresses of every shell, each shell a route of the root table', () => {
    expect(tabPath(RouteName.tabs, 'tab2')).toBe('/tabs/tab2');
    expect(tabPath(RouteName.enterpriseCadetTabs, 'enterprise-cadet-order')).toBe(
      '/enterprise-cadet-tabs/enterprise-cadet-order',
    );
    // Only the shells are looked up here; the tab names below them are not compared with any route
    // table.
    const roots = new Set(appRoutes.map((r) => r.path));
    for (const shell of Object.keys(SHELL_TABS)) expect(roots.has(shell)).toBe(true);
  });

  it('gives addresses the router matches to the routes with an id', () => {
    // An empty route table is enough, since `createUrlTree` builds the address without matching it
    // to a route.
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const router = TestBed.inject(Router);
    expect(router.createUrlTree(idPath(RouteName.detailClientID, 8003)).toString()).toBe(
      '/detail-client/8003',
    );
  });
});
