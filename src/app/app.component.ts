/*
 * Runs the application's start-up from the root component's constructor. Cloud start and the
 * native version check begin at once, while the shell, push and sound steps wait for the platform
 * to be ready. Most steps go through one helper that turns a rejection into a console warning, so
 * a failed step does not stop the others.
 */
import { Component, inject } from '@angular/core';
import { NavController, Platform } from '@ionic/angular';
import { environment } from '../environments/environment';
import { SmartAudioService } from './core/audio/smart-audio.service';
import { NOTIFICATION_SOUND, NOTIFICATION_SOUND_ASSET } from './core/audio/sounds';
import { CLOUD_DATABASE } from './core/cloud/cloud-database';
import { DEVICE_INFO } from './core/device/device-info';
import { PushService } from './core/push/push.service';
import { APP_SHELL } from './core/shell/app-shell';
import { AppVersionService } from './core/version/app-version.service';

export { NOTIFICATION_SOUND, NOTIFICATION_SOUND_ASSET };

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly shell = inject(APP_SHELL);
  private readonly device = inject(DEVICE_INFO);
  private readonly cloud = inject(CLOUD_DATABASE);
  private readonly appVersion = inject(AppVersionService);
  private readonly push = inject(PushService);
  private readonly audio = inject(SmartAudioService);

  constructor() {
    // Only registers a callback here, so the cloud start on the next line is called before any
    // ready step runs.
    this.initializeApp();
    this.InitializeFirebase();
    this.platform.backButton.subscribe(() => this.nav.back());
  }

  /** Registers the steps that run once the platform is ready; each is started without waiting for the last. */
  initializeApp(): void {
    this.platform.ready().then(() => {
      if (this.device.isNativeApp()) {
        this.ignoreFailure(this.shell.lockPortrait(), 'Portrait lock');
      }
      this.ignoreFailure(this.shell.setDefaultStatusBar(), 'Status bar');
      this.ignoreFailure(this.shell.hideSplash(), 'Splash screen');
      this.ignoreFailure(this.push.initPush(), 'Push start');
      // Stays last in the callback: the specs take this call as the sign that the steps before it
      // have been started.
      this.ignoreFailure(this.audio.preload(NOTIFICATION_SOUND, NOTIFICATION_SOUND_ASSET), 'Sound preload');
    });
  }

  InitializeFirebase(): void {
    this.ignoreFailure(this.cloud.initialize(environment.firebaseConfig), 'Cloud start');
    if (this.device.isNativeApp()) {
      void this.appVersion.checkVersion();
    }
  }

  /**
   * The step is already running when it gets here, and only its rejection is caught. A method that
   * throws before it returns a promise would leave the ready callback and skip the steps after it.
   */
  private ignoreFailure(step: Promise<unknown>, what: string): void {
    step.catch((e: unknown) => console.warn(`${what} failed`, e));
  }
}
