import { Component, ElementRef, Input, inject } from '@angular/core';
import { dismissHostPopover } from '../popovers/host-popover';

/**
 * The contact form, shown as a popover by the screens' headset buttons and as the screen of the `contact` route.
 * "Enviar" has no action: the platform offers no endpoint for the message, so the popover and the text stay.
 */
@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrls: ['./contact.page.scss'],
  standalone: false,
})
export class ContactPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Set by openers that show it as a popover; the popover around it is found from the page itself. */
  @Input() isPopOver = false;

  message = '';

  /** Closes the popover that holds the form; on the route there is none, and nothing happens. */
  async cancel(): Promise<void> {
    await dismissHostPopover(this.host.nativeElement);
  }
}
