import { Component, ElementRef, Input, ViewChild } from '@angular/core';
import { USER_PLACEHOLDER_PHOTO } from '../../core/models/user-photo';
import { courierName, courierRank } from '../../core/tracking/courier-summary.component';
import type { JobDetailPage } from './job-detail-page';

/**
 * The frame the courier's job pages share above their own blocks: the time counter while the job is in transit,
 * the trip map, the courier's picture, name and rank, and "Iniciar GPS" and "Chat" (with a red dot while the
 * client has written something unread). The page draws the map in `mapElement`.
 */
@Component({
  selector: 'app-job-detail-head',
  templateUrl: './job-detail-head.component.html',
  styleUrls: ['./job-detail-head.component.scss'],
  standalone: false,
})
export class JobDetailHeadComponent {
  /** The page the frame belongs to. */
  @Input({ required: true }) page!: JobDetailPage;

  @ViewChild('map', { static: true }) mapElement?: ElementRef<HTMLElement>;

  get courier() {
    return this.page.shipment?.User;
  }

  get photo(): string {
    return this.courier?.photo || USER_PLACEHOLDER_PHOTO;
  }

  get name(): string {
    return courierName(this.courier);
  }

  get rank(): string {
    return courierRank(this.courier);
  }
}
