/*
 * Serves the messenger home at the empty child path; the parent route that loads it supplies the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EnterpriseCadetHomePage } from './enterprise-cadet-home.page';

const routes: Routes = [{ path: '', component: EnterpriseCadetHomePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnterpriseCadetHomePageRoutingModule {}
