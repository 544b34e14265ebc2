import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { countOr, isRecord, numberOr, requireRecord, textOr } from '../../core/http/answer-guards';
import type { RatingLevel, User } from '../../core/models/user';
import { Latest } from '../../core/page-state/latest';
import { SingleFlight } from '../../core/page-state/single-flight';
import { RouteName } from '../../core/routing/route-name';
import { AuthService } from '../../core/session/auth.service';
import { StorageService } from '../../core/storage/storage.service';
import { onEveryArrival } from '../../core/visit/every-arrival';
import { lifeScope } from '../../core/visit/visit-scope';
import { MyRating, RANDOM, RingFill, fillLimit, isRatingLevel, profilePhoto } from './rating';
import { RatingService } from './rating.service';

/** The ring's colour over the filled part. */
export const RING_COLOUR = '#14AFE1';

/**
 * The courier's photo, name and rank, with a ring that fills toward the next rank. It reloads when created and
 * after every completed navigation while it lives; the figures on screen come from the server, the stored user
 * is never written.
 */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage implements OnInit, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly ratings = inject(RatingService);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly life = lifeScope();
  private readonly myRatings = new Latest();
  private readonly levels = new Latest();

  /** The stored user, with the server's rating figures over it. */
  user: User | null = null;
  photo = profilePhoto(null);
  /** The current level, once it has arrived. */
  level: RatingLevel | null = null;
  readonly ring = new RingFill(inject(RANDOM));
  private readonly signingOut = new SingleFlight();

  ngOnInit(): void {
    onEveryArrival(this.life, () => void this.reload(), this.router);
    void this.reload();
  }

  ngOnDestroy(): void {
    this.ring.stop();
  }

  /** The ring: the accent colour clockwise from the top over the fill, white over the rest. */
  get ringBackground(): string {
    const fill = Math.min(100, this.ring.fill);
    return `conic-gradient(${RING_COLOUR} 0% ${fill}%, #ffffff ${fill}% 100%)`;
  }

  /** The name under the photo: the stored user's `name` and `lastname` that are text. */
  get fullName(): string {
    const user = this.user;
    return user ? `${textOr(user.name, '')} ${textOr(user.lastname, '')}` : '';
  }

  get rankName(): string {
    return textOr(this.user?.Rating?.name, '');
  }

  /** The jobs completed, a whole count; anything else reads as none done. */
  get count(): number {
    return countOr(this.user?.totalShipment, 0);
  }

  /**
   * The level's maximum plus one, for "de N pedidos"; none while the level has not arrived, and none for a level
   * with no maximum (0, missing or no count, as the top rank has).
   */
  get countLimit(): number | undefined {
    const max = countOr(this.level?.maxDeliveries, 0);
    return max > 0 ? max + 1 : undefined;
  }

  async reload(): Promise<void> {
    const stored = await this.storage.getUser();
    this.user = stored;
    this.photo = profilePhoto(stored?.photo);
    if (!stored) return;
    let mine: MyRating;
    try {
      const answer = await this.myRatings.run(() => this.ratings.getMyRating(stored.id));
      if (!answer.fresh) return;
      mine = requireRecord<MyRating>(answer.value, 'rating');
    } catch (e) {
      console.debug('Rating not loaded', e);
      return;
    }
    const rank = isRecord(mine.Rating) ? mine.Rating : null;
    this.user = {
      ...stored,
      rating: numberOr(mine.rating, 0),
      Rating: rank as RatingLevel,
      totalShipment: countOr(mine.totalShipment, 0),
    };
    const levelId = rank?.id;
    if (levelId === undefined || levelId === null) return;
    try {
      const answer = await this.levels.run(() => this.ratings.getRatingById(levelId));
      if (!answer.fresh) return;
      if (!isRatingLevel(answer.value)) throw new Error('Not a rating level');
      this.level = answer.value;
      this.ring.runToward(fillLimit(this.count, countOr(answer.value.maxDeliveries, 0)));
    } catch (e) {
      console.debug('Rating level not loaded', e);
    }
  }

  openRanks(): Promise<boolean> {
    return this.nav.navigateForward(`/${RouteName.rank}`);
  }

  openMyData(): Promise<boolean> {
    return this.nav.navigateForward(`/${RouteName.editProfile}`);
  }

  openVehicleData(): Promise<boolean> {
    return this.nav.navigateForward(`/${RouteName.infoVehicleDeliveryPage}`);
  }

  /**
   * Signs out through the session, which also stops the position and trip trackers and the feeds, and makes the
   * welcome screen the root, so no courier screen stays in the stack for the next user.
   */
  async signOut(): Promise<void> {
    await this.signingOut.run(async () => {
      try {
        await this.auth.signOut();
      } catch (e) {
        console.error('Sign-out failed', e);
      }
      this.ring.stop();
      await this.nav.navigateRoot(`/${RouteName.welcome}`, { replaceUrl: true });
    });
  }
}
