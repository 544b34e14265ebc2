import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SampleFormComponent } from './sample-form.component';
import { SampleTopBarComponent } from './sample-top-bar.component';

/** What the messenger area's sample screens share: their top bar and the body of the three form screens. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [SampleTopBarComponent, SampleFormComponent],
  exports: [SampleTopBarComponent, SampleFormComponent],
})
export class SampleScreensModule {}
