/*
 * Gives the company home the empty child path, leaving its URL to the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HomePrincipalEnterprisePage } from './home-principal-enterprise.page';

const routes: Routes = [{ path: '', component: HomePrincipalEnterprisePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomePrincipalEnterprisePageRoutingModule {}
