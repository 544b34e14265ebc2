import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AddressAddPopoverModule } from '../../core/address-add/address-add-popover.module';
import { LocationBackgroundPopoverModule } from '../../core/location-background-popover/location-background-popover.module';
import { HomePrincipalPageRoutingModule } from './home-principal-routing.module';
import { HomePrincipalPage } from './home-principal.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    HomePrincipalPageRoutingModule,
    LocationBackgroundPopoverModule,
    AddressAddPopoverModule,
  ],
  declarations: [HomePrincipalPage],
})
export class HomePrincipalPageModule {}
