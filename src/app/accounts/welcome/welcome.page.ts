import { Component, OnInit, inject } from '@angular/core';
import { RouteName } from '../../core/routing/route-name';
import { StorageService } from '../../core/storage/storage.service';
import { SessionLandingService } from '../sign-in/session-landing.service';

@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrls: ['./welcome.page.scss'],
  standalone: false,
})
export class WelcomePage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly landing = inject(SessionLandingService);
  readonly routeLists = RouteName;

  ngOnInit(): void {
    void this.verifyAndRedidrect();
  }

  /** A stored user (for instance one the login guard sent here) is refreshed and moves on; otherwise the screen waits. */
  async verifyAndRedidrect(): Promise<void> {
    try {
      const user = await this.storage.getUser();
      if (user) await this.landing.refreshAndLand(user);
    } catch (e) {
      console.warn('Welcome check failed', e);
    }
  }
}
