import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PreQuotePageRoutingModule } from './pre-quote-routing.module';
import { PreQuotePage } from './pre-quote.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PreQuotePageRoutingModule],
  declarations: [PreQuotePage],
})
export class PreQuotePageModule {}
