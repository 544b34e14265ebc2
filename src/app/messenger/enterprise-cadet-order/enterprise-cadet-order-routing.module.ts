/*
 * Registers the orders page at the empty path, so it shows at whatever path the parent route loads
 * it under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EnterpriseCadetOrderPage } from './enterprise-cadet-order.page';

const routes: Routes = [{ path: '', component: EnterpriseCadetOrderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnterpriseCadetOrderPageRoutingModule {}
