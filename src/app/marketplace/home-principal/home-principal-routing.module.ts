/*
 * Shows the home screen at the empty child path, so the parent route decides its full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HomePrincipalPage } from './home-principal.page';

const routes: Routes = [{ path: '', component: HomePrincipalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomePrincipalPageRoutingModule {}
