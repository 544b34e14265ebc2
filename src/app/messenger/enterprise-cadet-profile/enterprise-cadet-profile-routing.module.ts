/*
 * Registers the profile page at the empty path, so the parent route alone decides the address it
 * appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EnterpriseCadetProfilePage } from './enterprise-cadet-profile.page';

const routes: Routes = [{ path: '', component: EnterpriseCadetProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnterpriseCadetProfilePageRoutingModule {}
