/*
 * Maps the empty path to the card-data popover page, leaving the address prefix to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AlertMercadopagoPage } from './alert-mercadopago.page';

const routes: Routes = [{ path: '', component: AlertMercadopagoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AlertMercadopagoPageRoutingModule {}
