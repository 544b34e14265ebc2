/*
 * Binds the vehicle-data page to the empty child path, leaving the real URL segment to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SignUpDeliveryThreePage } from './sign-up-delivery-three.page';

const routes: Routes = [{ path: '', component: SignUpDeliveryThreePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SignUpDeliveryThreePageRoutingModule {}
