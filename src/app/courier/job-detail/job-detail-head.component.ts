import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import type { User } from '../../core/models/user';
import { USER_PLACEHOLDER_PHOTO } from '../../core/models/user-photo';
import { courierName, courierRank } from '../../core/tracking/courier-summary.component';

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
  @Input() courier: User | null | undefined;
  @Input() showCounter = false;
  @Input() duration = '';
  @Input() unread = false;
  @Output() readonly navigate = new EventEmitter<void>();
  @Output() readonly chat = new EventEmitter<void>();

  @ViewChild('map', { static: true }) mapElement?: ElementRef<HTMLElement>;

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
