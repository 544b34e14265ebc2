/*
 * Bundles the pre-quote page with its route. `SampleScreensModule` is imported because a declared
 * page's template can use only components its own module declares or imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SampleScreensModule } from '../sample-screens/sample-screens.module';
import { PreQuotePageRoutingModule } from './pre-quote-routing.module';
import { PreQuotePage } from './pre-quote.page';

@NgModule({
  imports: [CommonModule, IonicModule, SampleScreensModule, PreQuotePageRoutingModule],
  declarations: [PreQuotePage],
})
export class PreQuotePageModule {}
