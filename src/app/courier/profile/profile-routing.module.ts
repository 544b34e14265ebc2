import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ProfilePage } from './profile.page';

const routes: Routes = [{ path: '', component: ProfilePage }];

/**
 * The courier tabs load this module by itself, so it declares the screen; the page module only imports it,
 * which keeps the two free of an import cycle.
 */
@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild(routes)],
  declarations: [ProfilePage],
  exports: [RouterModule],
})
export class ProfilePageRoutingModule {}
