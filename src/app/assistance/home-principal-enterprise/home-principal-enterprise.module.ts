/*
 * Declares the assistance home page and joins it with its routing and two popover modules from
 * core, which load along with it. The page is non-standalone, so it needs this declaration before
 * Angular can compile its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { AddressAddPopoverModule } from '../../core/address-add/address-add-popover.module';
import { LocationBackgroundPopoverModule } from '../../core/location-background-popover/location-background-popover.module';
import { HomePrincipalEnterprisePageRoutingModule } from './home-principal-enterprise-routing.module';
import { HomePrincipalEnterprisePage } from './home-principal-enterprise.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    HomePrincipalEnterprisePageRoutingModule,
    LocationBackgroundPopoverModule,
    AddressAddPopoverModule,
  ],
  declarations: [HomePrincipalEnterprisePage],
})
export class HomePrincipalEnterprisePageModule {}
