/*
 * Compares the root route table with a separately kept list of paths, guards and module names, so
 * an added, moved or unguarded route shows up as a failure until that list is changed too.
 */
import { Type } from '@angular/core';
import { Route } from '@angular/router';
import { appRoutes } from './app-routing.module';
import { AuthGuard } from './core/session/auth.guard';
import { RouteName } from './core/routing/route-name';
import { EXPECTED_ROUTES } from '../testing/app-routes';

describe('root route table', () => {
  it('lists the 79 routes in order, with their paths and guards, and no wildcard or redirect', () => {
    expect(appRoutes.map((r) => [r.path, (r.canActivate ?? []).includes(AuthGuard)])).toEqual(
      EXPECTED_ROUTES.map(([path, guarded]) => [path, guarded]),
    );
    // With 57 of 79 routes guarded, 22 have no canActivate at this level.
    expect(appRoutes.filter((r) => r.canActivate?.length).length).toBe(57);
    expect(appRoutes.some((r: Route) => r.path === '**' || r.redirectTo !== undefined)).toBe(false);
  });

  it('loads each screen module under its exported name', async () => {
    // Promise.all returns results in route order whatever order the imports finish in, so names
    // can be compared by position. Leading underscores are dropped first: _TabsPageModule counts
    // as TabsPageModule.
    const loaded = await Promise.all(
      appRoutes.map(async (r) =>
        ((await (r.loadChildren as () => Promise<Type<unknown>>)()) as { name: string }).name.replace(
          /^_+/,
          '',
        ),
      ),
    );
    expect(loaded).toEqual(EXPECTED_ROUTES.map(([, , module]) => module));
    // Loading all 79 screen modules, the date pickers' among them, takes a while on a busy machine.
  }, 20_000);

  it('names 77 paths, two of which name no route', () => {
    const values: string[] = Object.values(RouteName);
    expect(values).toHaveLength(77);
    expect(new Set(values).size).toBe(77);
    expect(RouteName.storeMenu).toBe('store-menu');
    expect(RouteName.splash).toBe('splash');
    expect(RouteName.storeID).toBe('store/:id?');
    expect(RouteName.infoVehicleDeliveryPage).toBe('info-vehicle-delivery');
    expect(RouteName.signUpDeliveryTabsFirst).toBe('sign-up-delivery-tabs-first');
    // 77 names less the 2 without a route leave 75; the empty path and three literal paths bring
    // the table to 79.
    const routed = new Set(appRoutes.map((r) => r.path));
    expect(values.filter((v) => !routed.has(v))).toEqual(['store-menu', 'splash']);
  });
});
