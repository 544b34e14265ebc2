/*
 * Places the three tab pages as children of the tabs shell, so the shell stays while the router
 * swaps the page inside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CADET_HOME_PATH, CadetTab } from '../cadet-area';
import { EnterpriseCadetTabsPage } from './enterprise-cadet-tabs.page';

/**
 * The empty path redirects to the home tab. It needs pathMatch 'full', since an empty path matches
 * the start of every address by default.
 */
const routes: Routes = [
  {
    path: '',
    component: EnterpriseCadetTabsPage,
    children: [
      {
        path: CadetTab.home,
        // Each tab's module is fetched when its route is first activated.
        loadChildren: () =>
          import('../enterprise-cadet-home/enterprise-cadet-home.module').then(
            (m) => m.EnterpriseCadetHomePageModule,
          ),
      },
      {
        path: CadetTab.order,
        loadChildren: () =>
          import('../enterprise-cadet-order/enterprise-cadet-order.module').then(
            (m) => m.EnterpriseCadetOrderPageModule,
          ),
      },
      {
        path: CadetTab.profile,
        loadChildren: () =>
          import('../enterprise-cadet-profile/enterprise-cadet-profile.module').then(
            (m) => m.EnterpriseCadetProfilePageModule,
          ),
      },
      { path: '', redirectTo: CADET_HOME_PATH, pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnterpriseCadetTabsPageRoutingModule {}
