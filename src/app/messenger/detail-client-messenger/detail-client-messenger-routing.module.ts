/*
 * Renders the tracking page at the empty child path, so the parent route that loads this module
 * fixes its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DetailClientMessengerPage } from './detail-client-messenger.page';

const routes: Routes = [{ path: '', component: DetailClientMessengerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DetailClientMessengerPageRoutingModule {}
