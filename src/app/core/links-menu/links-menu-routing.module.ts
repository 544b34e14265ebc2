/*
 * Maps the empty child path to `LinksMenuPage`, so the page appears at whatever path loads these
 * routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LinksMenuPage } from './links-menu.page';

const routes: Routes = [{ path: '', component: LinksMenuPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LinksMenuPageRoutingModule {}
