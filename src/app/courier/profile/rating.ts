import { InjectionToken } from '@angular/core';
import { isRecord, numberOr } from '../../core/http/answer-guards';
import type { RatingLevel } from '../../core/models/user';
import { sitePhoto } from '../../core/models/photo-url';

/** The courier's standing: the score, the current level (none before the first) and the jobs completed. */
export interface MyRating {
  rating: number;
  Rating?: RatingLevel | null;
  totalShipment: number;
}

export function isMyRating(value: unknown): value is MyRating {
  return isRecord(value);
}

export function isRatingLevel(value: unknown): value is RatingLevel {
  return isRecord(value) && value['id'] !== undefined && value['id'] !== null;
}

export const NO_PHOTO = 'assets/user.png';

/**
 * The picture of a user's photo: a stored photo is a path relative to the site, or an absolute address once the
 * photo popover has saved it; either goes through the site's joining rule. No photo shows `assets/user.png`.
 */
export function profilePhoto(
  photo: string | null | undefined,
  join: (path: string) => string = sitePhoto,
): string {
  return photo ? join(photo) : NO_PHOTO;
}

/** The percentage the ring fills toward: 100 × jobs ÷ the level's maximum, or 100 when that is no number. */
export function fillLimit(totalShipment: unknown, maxDeliveries: unknown): number {
  const limit = (100 * numberOr(totalShipment, 0)) / numberOr(maxDeliveries, 0);
  return Number.isFinite(limit) ? limit : 100;
}

/** A source of evenly drawn numbers in [0, 1), replaced in tests. */
export const RANDOM = new InjectionToken<() => number>('RANDOM', {
  providedIn: 'root',
  factory: () => Math.random,
});

export const FILL_STEP_MS = 20;
export const FILL_MAX_STEP = 3;

/**
 * The ring's fill: while it is below its limit and below 100 it grows every 20 ms by a random 0 to 3 points; the
 * step that reaches the limit is the last, so it may pass the limit by up to 3 points, never 100. It is never
 * reset: a higher limit later makes it go on from where it stands.
 */
export class RingFill {
  fill = 0;
  limit = 100;
  private timer?: ReturnType<typeof setInterval>;

  constructor(
    private readonly random: () => number,
    private readonly redraw: () => void = () => undefined,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  runToward(limit: number): void {
    this.limit = limit;
    if (this.fill < this.limit && this.fill < 100 && !this.timer) {
      this.timer = setInterval(() => this.step(), FILL_STEP_MS);
    }
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private step(): void {
    this.fill = Math.min(100, this.fill + this.random() * FILL_MAX_STEP);
    if (this.fill >= this.limit || this.fill >= 100) this.stop();
    this.redraw();
  }
}
