import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyOrdersProfilePage } from './my-orders-profile.page';

const routes: Routes = [{ path: '', component: MyOrdersProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyOrdersProfilePageRoutingModule {}
