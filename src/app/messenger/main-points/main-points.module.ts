/*
 * Declares the points page, with FormsModule for the form bindings of its template, and imports
 * the route that shows it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { MainPointsPageRoutingModule } from './main-points-routing.module';
import { MainPointsPage } from './main-points.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, MainPointsPageRoutingModule],
  declarations: [MainPointsPage],
})
export class MainPointsPageModule {}
