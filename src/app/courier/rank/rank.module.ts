/*
 * Declares the rank page and joins it to Ionic's components and its own route, whose empty path
 * resolves to it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RankPageRoutingModule } from './rank-routing.module';
import { RankPage } from './rank.page';

@NgModule({
  imports: [CommonModule, IonicModule, RankPageRoutingModule],
  declarations: [RankPage],
})
export class RankPageModule {}
