/*
 * Puts the phone's start-up calls behind one port, so callers depend on the `APP_SHELL` token and
 * not on the Capacitor plugins. The token yields the plugin-backed class unless a provider
 * replaces it, for which the recording class has the same shape.
 */
import { InjectionToken } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SplashScreen } from '@capacitor/splash-screen';

/** The phone's start-up facilities: orientation lock, status bar, splash screen. */
export interface AppShellPort {
  lockPortrait(): Promise<void>;
  /** The default status-bar style: dark content. */
  setDefaultStatusBar(): Promise<void>;
  hideSplash(): Promise<void>;
}

export class CapacitorAppShell implements AppShellPort {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
  async setDefaultStatusBar(): Promise<void> {
    // In this plugin `Style.Light` means dark text for a light background.
    await StatusBar.setStyle({ style: Style.Light });
  }
  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }
}

export class FakeAppShell implements AppShellPort {
  /**
   * Holds the method names in call order, so a check can cover sequence as well as presence.
   */
  readonly calls: string[] = [];
  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }
  async setDefaultStatusBar(): Promise<void> {
    this.calls.push('setDefaultStatusBar');
  }
  async hideSplash(): Promise<void> {
    this.calls.push('hideSplash');
  }
}

export const APP_SHELL = new InjectionToken<AppShellPort>('APP_SHELL', {
  providedIn: 'root',
  factory: () => new CapacitorAppShell(),
});
