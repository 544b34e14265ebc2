/*
 * Maps the empty child path to the request's tracking page, leaving the URL to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DetailClientAuxilioPage } from './detail-client-auxilio.page';

const routes: Routes = [{ path: '', component: DetailClientAuxilioPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DetailClientAuxilioPageRoutingModule {}
