import { Component, EventEmitter, Input, Output } from '@angular/core';
import { SUPPORT_CHAT_LINK } from '../config/constants';
import { USER_PLACEHOLDER_PHOTO } from '../models/user-photo';

/**
 * The frame of a landing screen: the map element behind everything; the header with the user's round picture and
 * the greeting (both tell the screen to open the profile), the headset that opens the support chat link outside
 * the application, and the address box (a tap tells the screen, with the tap's event to anchor the address
 * popover at); and the footer "¿Qué necesitas?" around the screen's service tiles (its content).
 */
@Component({
  selector: 'app-landing-screen',
  templateUrl: './landing-screen.component.html',
  styleUrls: ['./landing-screen.component.scss'],
  standalone: false,
})
export class LandingScreenComponent {
  @Input({ required: true }) mapId!: string;
  @Input() photo: string | null | undefined = USER_PLACEHOLDER_PHOTO;
  @Input() greeting = '';
  @Input() address = '';
  @Output() readonly profile = new EventEmitter<void>();
  @Output() readonly addressTap = new EventEmitter<Event>();

  readonly placeholder = USER_PLACEHOLDER_PHOTO;

  openWhatsapp(): void {
    window.open(SUPPORT_CHAT_LINK, '_blank');
  }
}
