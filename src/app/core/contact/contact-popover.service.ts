/*
 * Opens the contact form in a popover, ignoring further calls while one is still being created and
 * presented. A failure is logged instead of thrown, so callers need no error handling.
 */
import { Injectable, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { ContactPage } from './contact.page';

/** The headset buttons' contact popover: translucent, class "generic-popup-popover"; a double tap opens one. */
@Injectable({ providedIn: 'root' })
export class ContactPopoverService {
  private readonly popoverCtrl = inject(PopoverController);
  private opening = false;

  async open(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const popover = await this.popoverCtrl.create({
        component: ContactPage,
        cssClass: 'generic-popup-popover',
        translucent: true,
      });
      await popover.present();
    } catch (e) {
      console.debug('The contact popover could not be opened', e);
    } finally {
      // Cleared on failure too, or one failed attempt would block later ones.
      this.opening = false;
    }
  }
}
