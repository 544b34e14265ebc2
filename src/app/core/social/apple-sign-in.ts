import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';

/** The fields of Sign in with Apple's answer that the application reads. */
export interface AppleAuthorization {
  /** The Apple user identifier. */
  user: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  identityToken: string | null;
  authorizationCode: string | null;
}

export interface AppleSignInAnswer {
  response?: AppleAuthorization;
}

/** Sign in with Apple. Rejects when the user refuses or cancels. */
export interface AppleSignInPort {
  authorize(scopes: string): Promise<AppleSignInAnswer>;
}

/** `@capacitor-community/apple-sign-in` on the phone, loaded on first use. */
export class CapacitorAppleSignIn implements AppleSignInPort {
  async authorize(scopes: string): Promise<AppleSignInAnswer> {
    const { SignInWithApple } = await import('@capacitor-community/apple-sign-in');
    // The client id and redirect address only serve the plugin's web flow, which this application never uses.
    return SignInWithApple.authorize({ clientId: '', redirectURI: '', scopes });
  }
}

/** The answer that the local stand-in server accepts for its Apple seed account. */
export const STAND_IN_APPLE_AUTHORIZATION: Readonly<AppleAuthorization> = Object.freeze({
  user: 'stand-in-apple-user',
  email: 'cliente@zavuro.test',
  givenName: 'Lucía',
  familyName: 'Fernández',
  identityToken: 'stand-in-apple-identity-token',
  authorizationCode: 'stand-in-apple-authorization-code',
});

/** Answers at once with a fixed authorisation, or rejects as a cancelled dialog when `cancel` is set. */
export class FakeAppleSignIn implements AppleSignInPort {
  readonly requests: string[] = [];
  cancel = false;
  constructor(public answer: AppleSignInAnswer = { response: { ...STAND_IN_APPLE_AUTHORIZATION } }) {}
  async authorize(scopes: string): Promise<AppleSignInAnswer> {
    this.requests.push(scopes);
    if (this.cancel) throw new Error('The user cancelled the authorisation');
    return this.answer;
  }
}

/** The plugin needs the installed application; the stand-in build and a plain browser use the fake. */
export const APPLE_SIGN_IN = new InjectionToken<AppleSignInPort>('APPLE_SIGN_IN', {
  providedIn: 'root',
  factory: () =>
    environment.useDeviceFakes || !Capacitor.isNativePlatform()
      ? new FakeAppleSignIn()
      : new CapacitorAppleSignIn(),
});
