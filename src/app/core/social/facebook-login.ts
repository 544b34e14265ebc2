import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';

/** Facebook Login: the access token text, or null when the dialog was closed without one. */
export interface FacebookLoginPort {
  login(permissions: readonly string[]): Promise<string | null>;
}

/** `@capacitor-community/facebook-login` on the phone, loaded on first use. */
export class CapacitorFacebookLogin implements FacebookLoginPort {
  async login(permissions: readonly string[]): Promise<string | null> {
    const { FacebookLogin } = await import('@capacitor-community/facebook-login');
    const result = await FacebookLogin.login({ permissions: [...permissions] });
    const token = result.accessToken?.token;
    return typeof token === 'string' && token !== '' ? token : null;
  }
}

/** The access token that the local stand-in server accepts for its Facebook seed account. */
export const STAND_IN_FACEBOOK_TOKEN = 'stand-in-facebook-access-token';

/** Answers at once with a fixed token (null plays a dialog closed by the user). */
export class FakeFacebookLogin implements FacebookLoginPort {
  readonly requests: Array<readonly string[]> = [];
  constructor(public token: string | null = STAND_IN_FACEBOOK_TOKEN) {}
  async login(permissions: readonly string[]): Promise<string | null> {
    this.requests.push(permissions);
    return this.token;
  }
}

/** The plugin needs the installed application; the stand-in build and a plain browser use the fake. */
export const FACEBOOK_LOGIN = new InjectionToken<FacebookLoginPort>('FACEBOOK_LOGIN', {
  providedIn: 'root',
  factory: () =>
    environment.useDeviceFakes || !Capacitor.isNativePlatform()
      ? new FakeFacebookLogin()
      : new CapacitorFacebookLogin(),
});
