/*
 * Launch check that decides where the app opens: it reads the stored user, lets the landing
 * service refresh and route that user, and replaces the root with the welcome screen in the
 * remaining cases.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { RouteName } from '../../core/routing/route-name';
import { StorageService } from '../../core/storage/storage.service';
import { SessionLandingService } from '../sign-in/session-landing.service';

@Component({
  selector: 'app-splash',
  templateUrl: './splash.page.html',
  styleUrls: ['./splash.page.scss'],
  standalone: false,
})
export class SplashPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly landing = inject(SessionLandingService);
  private readonly nav = inject(NavController);

  ngOnInit(): void {
    void this.verifyAndRedirect();
  }

  /** A stored user is refreshed and lands by type; anybody else, or a refused refresh, goes to welcome. */
  async verifyAndRedirect(): Promise<void> {
    try {
      const user = await this.storage.getUser();
      if (user && (await this.landing.refreshAndLand(user))) return;
    } catch (e) {
      console.warn('Launch check failed', e);
    }
    // Reached after a caught error too, so a failed storage read or refresh still leaves the
    // launch screen; replaceUrl keeps that screen out of the browser history.
    await this.nav.navigateRoot(['/', RouteName.welcome], { replaceUrl: true });
  }
}
