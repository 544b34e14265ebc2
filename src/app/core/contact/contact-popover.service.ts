import { Injectable, inject } from '@angular/core';
import { PopoverOpener } from '../popovers/popover-opener';
import { ContactPage } from './contact.page';

/** The headset buttons' contact popover: translucent, class "generic-popup-popover"; a double tap opens one. */
@Injectable({ providedIn: 'root' })
export class ContactPopoverService {
  private readonly popovers = inject(PopoverOpener);
  private opening = false;

  async open(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.popovers.show({
        component: ContactPage,
        cssClass: 'generic-popup-popover',
        translucent: true,
      });
    } catch (e) {
      console.debug('The contact popover could not be opened', e);
    } finally {
      this.opening = false;
    }
  }
}
