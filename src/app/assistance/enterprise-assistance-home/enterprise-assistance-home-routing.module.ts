/*
 * Sends the empty path, relative to its mount point, to the assistance home page, and re-exports
 * `RouterModule` with that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EnterpriseAssistanceHomePage } from './enterprise-assistance-home.page';

const routes: Routes = [{ path: '', component: EnterpriseAssistanceHomePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnterpriseAssistanceHomePageRoutingModule {}
