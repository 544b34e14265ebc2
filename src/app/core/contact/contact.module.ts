/*
 * Combines the contact popover module with the routing module for the form's own screen.
 */
import { NgModule } from '@angular/core';
import { ContactPageRoutingModule } from './contact-routing.module';
import { ContactPopoverModule } from './contact-popover.module';

@NgModule({
  imports: [ContactPopoverModule, ContactPageRoutingModule],
})
export class ContactPageModule {}
