import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { SITE_URL } from '../../core/config/constants';
import { User } from '../../core/models/user';
import { USER_PLACEHOLDER_PHOTO, userPhotoUrl } from '../../core/models/user-photo';
import { SingleFlight } from '../../core/page-state/single-flight';
import { RouteName } from '../../core/routing/route-name';
import { AuthService } from '../../core/session/auth.service';
import { StorageService } from '../../core/storage/storage.service';
import { onEveryArrival } from '../../core/visit/every-arrival';
import { lifeScope } from '../../core/visit/visit-scope';

export const NO_PHOTO = USER_PLACEHOLDER_PHOTO;

/**
 * The profile tab's picture: a photo whose scheme is exactly "http" or "https" stays as it is, any other photo is a
 * path under the site address (one "/" between them), and none, or a stored photo that is not text, shows the
 * default picture. The scheme test is case-sensitive here, unlike the hub's, so "HTTPS://…" is read as a path.
 */
export function profilePhoto(photo: unknown, site: string = SITE_URL): string {
  return userPhotoUrl(photo, { exactCase: true, base: site });
}

/** The client's profile tab: the stored user's picture and name, and the ways to the profile, addresses and out. */
@Component({
  selector: 'app-tab3',
  templateUrl: './tab3.page.html',
  styleUrls: ['./tab3.page.scss'],
  standalone: false,
})
export class Tab3Page implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly life = lifeScope();

  user: User | null = null;
  readonly routes = RouteName;
  private readonly leaving = new SingleFlight();

  ngOnInit(): void {
    void this.loadUser();
    // The editor changes the photo and the name elsewhere: every completed navigation reads the user again.
    onEveryArrival(this.life, () => void this.loadUser(), this.router);
  }

  async loadUser(): Promise<void> {
    const stored = await this.storage.getUser();
    if (!this.life.active) return;
    this.user = stored ? { ...stored, photo: profilePhoto(stored.photo) } : null;
  }

  /** The header's background: the photo as a quoted CSS URL, so no character of it can end the value. */
  get photoBackground(): string | null {
    return this.user?.photo ? `url(${JSON.stringify(this.user.photo)})` : null;
  }

  get fullName(): string {
    return this.user ? `${this.user.name ?? ''} ${this.user.lastname ?? ''}` : '';
  }

  open(route: string): void {
    void this.router.navigate(['/', route]);
  }

  /** "Salir": the session goes (user, token and address), then the welcome screen. */
  logOut(): Promise<void> {
    return this.leaving.run(async () => {
      await this.auth.signOut();
      await this.nav.navigateRoot(`/${RouteName.welcome}`);
    });
  }
}
