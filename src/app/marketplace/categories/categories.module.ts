/*
 * Bundles the categories page with its route and the Ionic, forms and common directives available
 * to its template; the page is declared here because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { CategoriesPageRoutingModule } from './categories-routing.module';
import { CategoriesPage } from './categories.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, CategoriesPageRoutingModule],
  declarations: [CategoriesPage],
})
export class CategoriesPageModule {}
