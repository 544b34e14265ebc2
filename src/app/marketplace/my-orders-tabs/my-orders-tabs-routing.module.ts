import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyOrdersTabsPage } from './my-orders-tabs.page';

const routes: Routes = [{ path: '', component: MyOrdersTabsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyOrdersTabsPageRoutingModule {}
