/*
 * Signs a person in by e-mail, Facebook or Apple; the three ways meet in `successLogin`, which
 * hands token and user to the landing service for storing and navigation. Each shows a loading
 * overlay around its request and closes it in `finally`, and a failed request goes to
 * `showFailure`, which picks a toast or the form's error line. The social ways ask their dialog
 * first and go on only with a token. When the screen opens, a stored user is sent on without a
 * sign-in.
 */
import { Component, OnInit, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { SOCIAL_LOGIN_PERMISSIONS } from '../../core/config/constants';
import { DEVICE_INFO } from '../../core/device/device-info';
import { ApiError, AuthResult, User, copyOfDefaultUser } from '../../core/models/user';
import { NoticeService, type LoadingHandle } from '../../core/notices/notice.service';
import { RouteName } from '../../core/routing/route-name';
import { AppleSignIn, AuthService } from '../../core/session/auth.service';
import { APPLE_SIGN_IN, AppleAuthorization } from '../../core/social/apple-sign-in';
import { FACEBOOK_LOGIN } from '../../core/social/facebook-login';
import { StorageService } from '../../core/storage/storage.service';
import { SessionLandingService } from './session-landing.service';

export const APPLE_FAILED_TEXT = 'No hemos podido iniciar sesión, intenta nuevamente.';
const APPLE_SCOPES = 'email name';
const SERVER_TEXT_TOAST_MS = 3_500;

@Component({
  selector: 'app-sign-in',
  templateUrl: './sign-in.page.html',
  styleUrls: ['./sign-in.page.scss'],
  standalone: false,
})
export class SignInPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly landing = inject(SessionLandingService);
  private readonly device = inject(DEVICE_INFO);
  private readonly facebook = inject(FACEBOOK_LOGIN);
  private readonly apple = inject(APPLE_SIGN_IN);
  private readonly notices = inject(NoticeService);

  readonly routes = RouteName;
  /** The form's record, a fresh copy of the empty user each time the screen is made; posted whole. */
  user: User = copyOfDefaultUser();
  /** Shows "Email o contraseña invalidos"; stays once set while the screen lives. */
  error = false;
  showFacebookButton = false;
  showAppleButton = false;

  ngOnInit(): void {
    void this.start();
  }

  /** A stored user is handed over at once; the social buttons follow the platform (Apple on iOS, Facebook elsewhere). */
  async start(): Promise<void> {
    // Both flags are set before the first `await`, so they hold when `ngOnInit` returns and the
    // template first renders.
    const platform = this.device.getPlatform();
    this.showFacebookButton = platform !== 'ios';
    this.showAppleButton = platform === 'ios';
    const stored = await this.storage.getUser();
    if (stored) await this.landing.land(stored);
  }

  async login(): Promise<void> {
    const loading = this.showLoading();
    let result: AuthResult | undefined;
    let failure: unknown;
    try {
      result = await this.auth.login(this.user);
    } catch (e) {
      failure = e;
    } finally {
      // Closed before the outcome is handled, so the landing or a toast comes after the overlay is
      // gone.
      await loading.dismiss();
    }
    if (result) await this.successLogin(result);
    else await this.showFailure(failure);
  }

  async facebookLogin(): Promise<void> {
    let accessToken: string | null;
    try {
      accessToken = await this.facebook.login(SOCIAL_LOGIN_PERMISSIONS);
    } catch (e) {
      console.info('Facebook dialog closed', e);
      return;
    }
    // A missing token ends as quietly as a thrown dialog: no overlay, no request, no message.
    if (!accessToken) return;
    const loading = this.showLoading();
    try {
      // Storing and landing run inside the `try` as well, so an error there is shown like a failed
      // request.
      await this.successLogin(await this.auth.signInWithFacebook(accessToken));
    } catch (e) {
      await this.showFailure(e);
    } finally {
      await loading.dismiss();
    }
  }

  async appleSignIn(): Promise<void> {
    let response: AppleAuthorization | undefined;
    try {
      // An empty answer becomes undefined here and ends at the same toast as a thrown refusal or a
      // null token.
      response = (await this.apple.authorize(APPLE_SCOPES))?.response;
    } catch (e) {
      console.info('Apple authorisation refused', e);
    }
    if (response?.identityToken) await this.connectWithApple(response);
    else await this.showToastMessage(APPLE_FAILED_TEXT);
  }

  async connectWithApple(response: AppleAuthorization): Promise<void> {
    // Renames two fields for the server: `user` is sent as `apple_id` and `identityToken` as
    // `token`.
    const record: AppleSignIn = {
      apple_id: response.user,
      authorizationCode: response.authorizationCode,
      email: response.email,
      familyName: response.familyName,
      givenName: response.givenName,
      token: response.identityToken,
    };
    const loading = this.showLoading();
    try {
      await this.successLogin(await this.auth.signInWithApple(record));
    } catch (e) {
      await this.showFailure(e);
    } finally {
      await loading.dismiss();
    }
  }

  successLogin(result: AuthResult): Promise<void> {
    return this.landing.successLogin(result);
  }

  showToastMessage(message: string, duration = 3_000): Promise<void> {
    return this.notices.toast(message, { duration, position: 'bottom' });
  }

  private showLoading(): LoadingHandle {
    return this.notices.loading('Espere por favor...', { spinner: 'crescent' });
  }

  /** A 401 shows the server's text; every other failure (a lost connection included) shows the form's line. */
  private async showFailure(failure: unknown): Promise<void> {
    console.warn('Sign-in failed', failure);
    // The `?.` covers a 401 with a null body. A 401 without a usable text gives no server text and
    // so sets the form's line, just as a 500 does.
    const serverText =
      failure instanceof HttpErrorResponse && failure.status === 401
        ? (failure.error as ApiError | null)?.error
        : undefined;
    if (typeof serverText === 'string' && serverText !== '') {
      await this.showToastMessage(serverText, SERVER_TEXT_TOAST_MS);
    } else {
      this.error = true;
    }
  }
}
