/*
 * Declares `LinksMenuPage` and brings in its child route, so loading this one module is enough to
 * show the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { LinksMenuPageRoutingModule } from './links-menu-routing.module';
import { LinksMenuPage } from './links-menu.page';

@NgModule({
  imports: [CommonModule, IonicModule, LinksMenuPageRoutingModule],
  declarations: [LinksMenuPage],
})
export class LinksMenuPageModule {}
