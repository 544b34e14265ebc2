import { Component, ElementRef, Input, ViewChild } from '@angular/core';
import type { ClientJobTracking } from '../client-job-tracking';
import { NO_COURIER_NAME } from '../courier-summary.component';

/**
 * The map and courier block of a client's tracking screen: the map (element id `mapId`) with the travel time
 * over its corner while the tracking shows it, and the courier with "Llamar" and "Chat" (with the unread dot)
 * while the tracking shows them. The screen draws on the map through its tracking, reading `element`.
 */
@Component({
  selector: 'app-tracking-map',
  templateUrl: './tracking-map.component.html',
  styleUrls: ['./tracking-map.component.scss'],
  standalone: false,
})
export class TrackingMapComponent {
  @Input({ required: true }) tracking!: ClientJobTracking;
  @Input({ required: true }) mapId!: string;
  /** The name shown while there is no courier. */
  @Input() absentName = NO_COURIER_NAME;

  @ViewChild('map', { static: true }) private readonly mapRef?: ElementRef<HTMLElement>;

  /** The map's element. */
  get element(): HTMLElement | undefined {
    return this.mapRef?.nativeElement;
  }
}
