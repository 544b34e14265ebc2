import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import type { User } from '../models/user';
import { USER_PLACEHOLDER_PHOTO } from '../models/user-photo';

export const NO_COURIER_NAME = 'Repartidor';

/** How tracking screens name a courier: "Martín G."; without a courier, `absent` ("Repartidor"). */
export function courierName(
  courier: Pick<User, 'name' | 'lastname'> | null | undefined,
  absent: string = NO_COURIER_NAME,
): string {
  if (!courier) return absent;
  const name = String(courier.name ?? '');
  const initial = String(courier.lastname ?? '')
    .charAt(0)
    .toUpperCase();
  return initial ? `${name} ${initial}.` : name;
}

/** "Rango " and the courier's rating; without a courier (or a rating), "Rango" alone. */
export function courierRank(courier: Pick<User, 'rating'> | null | undefined): string {
  const rating = courier?.rating;
  return rating === undefined || rating === null || String(rating) === '' ? 'Rango' : `Rango ${rating}`;
}

/**
 * The courier block of a client's tracking screen: picture (the placeholder without a courier or when the
 * picture does not load), name (`absentName` without a courier), rank and, while the job is open, "Llamar" and
 * "Chat" (with a red dot while the courier has written something unread). Taps go to the screen.
 */
@Component({
  selector: 'app-courier-summary',
  templateUrl: './courier-summary.component.html',
  styleUrls: ['./courier-summary.component.scss'],
  standalone: false,
})
export class CourierSummaryComponent implements OnChanges {
  @Input() courier: User | null | undefined;
  @Input() showActions = true;
  @Input() unread = false;
  /** The name shown while there is no courier. */
  @Input() absentName = NO_COURIER_NAME;
  @Output() readonly call = new EventEmitter<void>();
  @Output() readonly chat = new EventEmitter<void>();

  photo = USER_PLACEHOLDER_PHOTO;

  get name(): string {
    return courierName(this.courier, this.absentName);
  }

  get rank(): string {
    return courierRank(this.courier);
  }

  ngOnChanges(): void {
    this.photo = this.courier?.photo || USER_PLACEHOLDER_PHOTO;
  }

  onImgError(): void {
    this.photo = USER_PLACEHOLDER_PHOTO;
  }
}
