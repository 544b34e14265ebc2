import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EnterpriseCadetTabsPage } from './enterprise-cadet-tabs.page';

const routes: Routes = [{ path: '', component: EnterpriseCadetTabsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnterpriseCadetTabsPageRoutingModule {}
