/*
 * Routes the assistance tabs: the tabs page stays mounted as the parent while its child routes
 * swap the content, and a tab's module is fetched on the first visit to its path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EnterpriseAssistanceTabsPage } from './enterprise-assistance-tabs.page';

/**
 * The redirect needs pathMatch 'full' because an empty path is a prefix of every URL; with it,
 * only the bare tabs address is sent to the home tab.
 */
const routes: Routes = [
  {
    path: '',
    component: EnterpriseAssistanceTabsPage,
    children: [
      {
        path: 'enterprise-assistance-home',
        loadChildren: () =>
          import('../enterprise-assistance-home/enterprise-assistance-home.module').then(
            (m) => m.EnterpriseAssistanceHomePageModule,
          ),
      },
      {
        path: 'enterprise-assistance-assist',
        loadChildren: () =>
          import('../enterprise-assistance-assist/enterprise-assistance-assist.module').then(
            (m) => m.EnterpriseAssistanceAssistPageModule,
          ),
      },
      {
        path: 'enterprise-assistance-profile',
        loadChildren: () =>
          import('../enterprise-assistance-profile/enterprise-assistance-profile.module').then(
            (m) => m.EnterpriseAssistanceProfilePageModule,
          ),
      },
      { path: '', redirectTo: 'enterprise-assistance-home', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnterpriseAssistanceTabsPageRoutingModule {}
