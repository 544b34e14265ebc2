/*
 * Maps the empty child path to the profile page, so the URL prefix is decided by whichever route
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EnterpriseAssistanceProfilePage } from './enterprise-assistance-profile.page';

const routes: Routes = [{ path: '', component: EnterpriseAssistanceProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnterpriseAssistanceProfilePageRoutingModule {}
