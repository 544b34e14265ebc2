/*
 * Maps the empty child path to the battery page, so the parent route alone decides its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AssistanceBateryPage } from './assistance-batery.page';

const routes: Routes = [{ path: '', component: AssistanceBateryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AssistanceBateryPageRoutingModule {}
