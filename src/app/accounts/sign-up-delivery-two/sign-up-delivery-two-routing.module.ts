/*
 * Binds the documents page to the empty child path, leaving the real URL segment to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SignUpDeliveryTwoPage } from './sign-up-delivery-two.page';

const routes: Routes = [{ path: '', component: SignUpDeliveryTwoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SignUpDeliveryTwoPageRoutingModule {}
