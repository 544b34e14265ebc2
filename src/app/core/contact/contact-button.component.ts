import { Component, inject } from '@angular/core';
import { ContactPopoverService } from './contact-popover.service';

/** The headset button of a screen's title bar, which opens the contact popover. */
@Component({
  selector: 'app-contact-button',
  template: `
    <ion-button class="contact-button" aria-label="Contacto" (click)="contactPopup()">
      <ion-icon slot="icon-only" name="headset-outline" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  standalone: false,
})
export class ContactButtonComponent {
  private readonly contact = inject(ContactPopoverService);

  contactPopup(): Promise<void> {
    return this.contact.open();
  }
}
