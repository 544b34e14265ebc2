/*
 * Nests four lazily loaded screens under the tab shell, so the shell stays mounted while the child
 * route changes. The child paths match the tab keys listed in the shell page. The empty path
 * redirects to home, and needs a full match because an empty path is otherwise a prefix of every
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyOrdersTabsPage } from './my-orders-tabs.page';

const routes: Routes = [
  {
    path: '',
    component: MyOrdersTabsPage,
    children: [
      {
        path: 'home',
        // Targets the routing module directly, since its forChild call registers the child route.
        loadChildren: () =>
          import('../my-orders-home/my-orders-home-routing.module').then(
            (m) => m.MyOrdersHomePageRoutingModule,
          ),
      },
      {
        path: 'orders',
        loadChildren: () =>
          import('../my-orders-orders/my-orders-orders-routing.module').then(
            (m) => m.MyOrdersOrdersPageRoutingModule,
          ),
      },
      {
        path: 'favourites',
        loadChildren: () =>
          import('../my-orders-favourites/my-orders-favourites-routing.module').then(
            (m) => m.MyOrdersFavouritesPageRoutingModule,
          ),
      },
      {
        path: 'profile',
        loadChildren: () =>
          import('../my-orders-profile/my-orders-profile-routing.module').then(
            (m) => m.MyOrdersProfilePageRoutingModule,
          ),
      },
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyOrdersTabsPageRoutingModule {}
