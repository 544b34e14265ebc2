/*
 * Binds the vehicle-choice page to the empty child path, leaving the real URL segment to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SignUpDeliveryVehiclePage } from './sign-up-delivery-vehicle.page';

const routes: Routes = [{ path: '', component: SignUpDeliveryVehiclePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SignUpDeliveryVehiclePageRoutingModule {}
