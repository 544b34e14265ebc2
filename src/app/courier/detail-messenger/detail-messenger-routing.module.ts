/*
 * Maps the empty child path to the messenger job page and exports the router module along with
 * that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DetailMessengerPage } from './detail-messenger.page';

const routes: Routes = [{ path: '', component: DetailMessengerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DetailMessengerPageRoutingModule {}
