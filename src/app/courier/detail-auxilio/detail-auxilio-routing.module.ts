/*
 * Maps the empty child path to the assistance job page and exports the router module along with
 * that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DetailAuxilioPage } from './detail-auxilio.page';

const routes: Routes = [{ path: '', component: DetailAuxilioPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DetailAuxilioPageRoutingModule {}
