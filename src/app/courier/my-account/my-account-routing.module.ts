import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyAccountPage } from './my-account.page';

/**
 * The agenda, earnings and profile tabs load their routing modules, each after its page module's file, so the
 * page is always built with its own module's declarations whichever module the tab receives.
 */
export const MY_ACCOUNT_ROUTES: Routes = [
  {
    path: '',
    component: MyAccountPage,
    children: [
      {
        path: 'orders',
        loadChildren: () => import('../orders/orders.module').then((m) => m.OrdersPageModule),
      },
      {
        path: 'agenda',
        loadChildren: () =>
          import('../agenda/agenda.module')
            .then(() => import('../agenda/agenda-routing.module'))
            .then((m) => m.AgendaPageRoutingModule),
      },
      {
        path: 'account',
        loadChildren: () =>
          import('../account/account.module')
            .then(() => import('../account/account-routing.module'))
            .then((m) => m.AccountPageRoutingModule),
      },
      {
        path: 'profile',
        loadChildren: () =>
          import('../profile/profile.module')
            .then(() => import('../profile/profile-routing.module'))
            .then((m) => m.ProfilePageRoutingModule),
      },
      { path: '', redirectTo: 'orders', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(MY_ACCOUNT_ROUTES)],
  exports: [RouterModule],
})
export class MyAccountPageRoutingModule {}
