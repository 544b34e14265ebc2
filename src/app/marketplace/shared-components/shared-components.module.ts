import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

/** The common, forms and toolkit modules that the client tab screens share; it declares nothing. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  exports: [CommonModule, FormsModule, IonicModule],
})
export class SharedComponentsModule {}
