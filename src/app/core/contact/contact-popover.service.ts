import { Injectable, inject } from '@angular/core';
import { SingleFlight } from '../page-state/single-flight';
import { PopoverOpener } from '../popovers/popover-opener';
import { ContactPage } from './contact.page';

/** The headset buttons' contact popover: translucent, class "generic-popup-popover"; a double tap opens one. */
@Injectable({ providedIn: 'root' })
export class ContactPopoverService {
  private readonly popovers = inject(PopoverOpener);
  private readonly opening = new SingleFlight();

  open(): Promise<void> {
    return this.opening.run(() =>
      this.popovers.show({
        component: ContactPage,
        cssClass: 'generic-popup-popover',
        translucent: true,
      }),
    );
  }
}
