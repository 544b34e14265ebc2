/*
 * Gives the history page the empty child path, so the route that loads this module decides its
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EnterpriseHistoryPage } from './enterprise-history.page';

const routes: Routes = [{ path: '', component: EnterpriseHistoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnterpriseHistoryPageRoutingModule {}
