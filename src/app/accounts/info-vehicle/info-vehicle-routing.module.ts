import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { InfoVehiclePageModule } from './info-vehicle.module';
import { InfoVehiclePage } from './info-vehicle.page';

const routes: Routes = [{ path: '', component: InfoVehiclePage }];

/** The route's loader yields this module directly, so it brings the screen's declarations along. */
@NgModule({
  imports: [InfoVehiclePageModule, RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditProfilePageRoutingModule {}
