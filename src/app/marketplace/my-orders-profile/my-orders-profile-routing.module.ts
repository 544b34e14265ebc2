import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RouterModule, Routes } from '@angular/router';
import { MyOrdersProfilePage } from './my-orders-profile.page';

const routes: Routes = [{ path: '', component: MyOrdersProfilePage }];

/**
 * The my-orders tabs load this module by itself, so it declares the screen; the page module only imports it,
 * which keeps the two free of an import cycle.
 */
@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild(routes)],
  declarations: [MyOrdersProfilePage],
  exports: [RouterModule],
})
export class MyOrdersProfilePageRoutingModule {}
