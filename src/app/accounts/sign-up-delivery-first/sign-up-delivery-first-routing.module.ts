/*
 * Binds the page to the empty child path, so its URL comes from whichever parent route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SignUpDeliveryFirstPage } from './sign-up-delivery-first.page';

const routes: Routes = [{ path: '', component: SignUpDeliveryFirstPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SignUpDeliveryFirstPageRoutingModule {}
