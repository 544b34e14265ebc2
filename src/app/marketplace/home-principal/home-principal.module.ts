/*
 * Bundles the home screen with its route and the shared home map module. It exports nothing, since
 * the screen is reached through its route and not through a selector.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { HomeMapModule } from '../../core/home-map/home-map.module';
import { HomePrincipalPageRoutingModule } from './home-principal-routing.module';
import { HomePrincipalPage } from './home-principal.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, HomePrincipalPageRoutingModule, HomeMapModule],
  declarations: [HomePrincipalPage],
})
export class HomePrincipalPageModule {}
