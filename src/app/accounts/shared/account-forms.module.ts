import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MarkedInputComponent } from './marked-input.component';
import { PersonalFieldsComponent } from './personal-fields.component';
import { PhotoTileComponent } from './photo-tile.component';
import { PhotoTilesComponent } from './photo-tiles.component';
import { RegistrationHeadingComponent } from './registration-heading.component';
import { TermsLineComponent } from './terms-line.component';

/** The pieces of the sign-up and courier registration forms. */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, RouterModule, IonicModule],
  declarations: [
    MarkedInputComponent,
    TermsLineComponent,
    RegistrationHeadingComponent,
    PhotoTileComponent,
    PhotoTilesComponent,
    PersonalFieldsComponent,
  ],
  exports: [
    MarkedInputComponent,
    PhotoTilesComponent,
    PersonalFieldsComponent,
    TermsLineComponent,
    RegistrationHeadingComponent,
    PhotoTileComponent,
    ReactiveFormsModule,
  ],
})
export class AccountFormsModule {}
