/*
 * Sends the empty path, relative to wherever this module is mounted, to the assistance list page;
 * `forChild` registers no second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EnterpriseAssistanceAssistPage } from './enterprise-assistance-assist.page';

const routes: Routes = [{ path: '', component: EnterpriseAssistanceAssistPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnterpriseAssistanceAssistPageRoutingModule {}
