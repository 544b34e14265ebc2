/*
 * Declares the company home page and joins it with its own route and with the home map module,
 * whose exports the page's template can then use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { HomeMapModule } from '../../core/home-map/home-map.module';
import { HomePrincipalEnterprisePageRoutingModule } from './home-principal-enterprise-routing.module';
import { HomePrincipalEnterprisePage } from './home-principal-enterprise.page';

@NgModule({
  imports: [CommonModule, IonicModule, HomePrincipalEnterprisePageRoutingModule, HomeMapModule],
  declarations: [HomePrincipalEnterprisePage],
})
export class HomePrincipalEnterprisePageModule {}
