/*
 * Serves the service selection page at the empty child path, leaving its URL to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ServiceSelectPage } from './service-select.page';

const routes: Routes = [{ path: '', component: ServiceSelectPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ServiceSelectPageRoutingModule {}
