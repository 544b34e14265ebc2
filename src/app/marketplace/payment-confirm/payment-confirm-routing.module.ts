/*
 * Shows PaymentConfirmPage at the empty child path, so the route that loads this module decides
 * the full URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PaymentConfirmPage } from './payment-confirm.page';

const routes: Routes = [{ path: '', component: PaymentConfirmPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PaymentConfirmPageRoutingModule {}
