/*
 * Signs up a client in one of three ways, all run through one shared guard so that only one
 * attempt is active at a time. The form builds a record from the inputs, posts it and ends in a
 * popover, without signing in. Facebook and Apple first ask for a phone, then get a token from the
 * provider, send both to the server and pass the result to the session landing. Failures are
 * handled inside each attempt and turned into a popover or a toast; a server refusal of the form
 * is also written under the e-mail field.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { SOCIAL_LOGIN_PERMISSIONS } from '../../core/config/constants';
import { DEVICE_INFO } from '../../core/device/device-info';
import { AuthResult } from '../../core/models/user';
import { NoticeService } from '../../core/notices/notice.service';
import { RouteName } from '../../core/routing/route-name';
import { AppleSignIn, AuthService } from '../../core/session/auth.service';
import { APPLE_SIGN_IN, AppleAuthorization } from '../../core/social/apple-sign-in';
import { FACEBOOK_LOGIN } from '../../core/social/facebook-login';
import { SessionLandingService } from '../sign-in/session-landing.service';
import { RegistrationPopoversService } from '../registration-popovers/registration-popovers.service';
import { RegisterDeliveryDataService } from '../courier-registration/register-delivery-data.service';
import { PHONE_MIN_LENGTH, textOf } from '../shared/field-checks';
import { personalDataForm } from '../shared/personal-data-form';
import { failureStatus, failureText } from '../shared/failure-text';
import { SingleFlight } from '../../core/page-state/single-flight';

/** The body of POST /register/clients, keys in this order. */
export interface ClientSignUp {
  name: string;
  lastname: string;
  email: string;
  phone: string;
  password: string;
  birth_date: Date;
  /** A number, or empty text when none was typed. */
  dni: number | '';
}

/** How the phone prompt ended. "abandoned": closed beside the alert, the attempt ends without a message. */
export type PhoneAnswer =
  { outcome: 'accepted'; phone: string } | { outcome: 'cancelled' } | { outcome: 'abandoned' };

/**
 * Texts the page chooses itself. Those coming from the server are passed through as received and
 * are not listed here.
 */
export const SignUpText = {
  phoneTooShort: 'El teléfono tiene menos de 10 caracteres',
  phoneNeeded: 'Necesitamos tu teléfono para continuar con el registro.',
  facebookCancelled: 'Facebook popup cancelado.',
  appleFailed: 'No hemos podido iniciar sesión, intenta nuevamente.',
  appleError: 'Ha ocurrido un error, vuelva a intentarlo más tarde.',
} as const;

const APPLE_SCOPES = 'email name';
const LOADING_TEXT = 'Espere por favor...';
const SERVER_TEXT_TOAST_MS = 3_500;

/** Client sign-up by form (no sign-in), or through Facebook or Apple (signed in at once). */
@Component({
  selector: 'app-sign-up',
  templateUrl: './sign-up.page.html',
  styleUrls: ['./sign-up.page.scss'],
  standalone: false,
})
export class SignUpPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly landing = inject(SessionLandingService);
  private readonly notices = inject(NoticeService);
  private readonly registration = inject(RegistrationPopoversService);
  private readonly courierRegistration = inject(RegisterDeliveryDataService);
  private readonly device = inject(DEVICE_INFO);
  private readonly facebook = inject(FACEBOOK_LOGIN);
  private readonly apple = inject(APPLE_SIGN_IN);
  /**
   * Shared by the form, Facebook and Apple: while one runs, a tap on another is ignored too. An
   * attempt includes its phone prompt and popovers, not just the request.
   */
  private readonly attempts = new SingleFlight();

  readonly routes = RouteName;
  /** Sent as `birth_date`: the screen has no birth-date input. */
  private readonly createdAt = new Date();

  /** Name, last name, e-mail, password and phone with their checks and marks. */
  readonly fields = personalDataForm();
  /**
   * Field order matters from here: the controls come from fields, and client below reads both this
   * form and createdAt as it is initialised. The DNI has no validators, so it cannot block the
   * sign-up.
   */
  readonly form = new FormGroup({
    ...this.fields.controls(),
    dni: new FormControl<number | string | null>(''),
  });
  /**
   * The same object as in fields, so an error added through fields.addError shows up here without
   * copying.
   */
  readonly errors = this.fields.errors;

  /** The record sent by the form, built from the inputs in its key order. */
  client: ClientSignUp = this.clientFromForm();

  dniCheck = false;
  showFacebookButton = false;
  showAppleButton = false;

  /**
   * Exactly one social button is shown: Apple on iOS, Facebook on whatever else the device
   * reports.
   */
  ngOnInit(): void {
    const platform = this.device.getPlatform();
    this.showFacebookButton = platform !== 'ios';
    this.showAppleButton = platform === 'ios';
  }

  field(name: keyof SignUpPage['form']['controls']): AbstractControl {
    return this.form.controls[name];
  }

  /**
   * Tells whether something was typed, not whether it is a usable number; the conversion happens
   * in clientFromForm.
   */
  checkDni(): void {
    this.dniCheck = textOf(this.form.controls.dni.value) !== '';
  }

  /** The e-mail sign-up. A tap while a request runs is ignored. */
  register(): Promise<void> {
    return this.attempts.run(async () => {
      // An invalid form ends the attempt quietly, with no request and no popover.
      if (this.form.invalid) return;
      // Built again for each attempt, because the record made at start-up holds the initial empty
      // values.
      this.client = this.clientFromForm();
      try {
        await this.auth.registerClient(this.client);
      } catch (e) {
        console.info('Client sign-up refused', failureStatus(e));
        const text = failureText(e);
        // Drops the previous refusal, so a second attempt shows only its own text. The array is
        // emptied in place, which keeps existing references to it valid.
        this.errors.email.length = 0;
        this.fields.checks.touched.email = true;
        this.fields.addError('email', text);
        // Also opened when the connection was lost; the text is then empty.
        await this.openModalError(text);
        return;
      }
      // Outside the try, so a problem while opening this popover is not reported as a refused
      // sign-up.
      await this.openModal();
    });
  }

  /** The phone prompt of both social sign-ups; "Aceptar" keeps it open until 10 characters are typed. */
  async askPhoneNumber(): Promise<PhoneAnswer> {
    const alert = await this.notices.alert({
      header: 'Ingresa tu teléfono',
      subHeader: 'Para continuar con facebook',
      message: 'No lo vamos a compartir, es para comunicarnos con vos si hay algún problema con tu pedido.',
      inputs: [{ name: 'phone', type: 'tel', placeholder: 'Teléfono' }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Aceptar',
          role: 'confirm',
          // Runs on "Aceptar" before the alert closes: true lets it close, false keeps it open.
          // Characters are counted, not digits, so '123456789' is refused and '11 5555 00'
          // accepted.
          handler: (values: { phone?: unknown } | undefined) => {
            if (textOf(values?.phone).length >= PHONE_MIN_LENGTH) return true;
            // Not awaited, because Ionic needs the handler's boolean at once to decide whether to
            // close.
            void this.showToastMessage(SignUpText.phoneTooShort);
            return false;
          },
        },
      ],
    });
    const { role, data } = await alert.onDidDismiss<{ values?: { phone?: unknown } }>();
    // Reaching this role means the handler returned true, so the phone has the minimum length. Any
    // role other than the two buttons', such as a tap on the backdrop, falls through to
    // "abandoned".
    if (role === 'confirm') return { outcome: 'accepted', phone: textOf(data?.values?.phone) };
    if (role === 'cancel') return { outcome: 'cancelled' };
    return { outcome: 'abandoned' };
  }

  /** Facebook sign-up: goes on to Facebook without a phone when the prompt was cancelled. */
  facebookLogin(): Promise<void> {
    return this.attempts.run(async () => {
      const answer = await this.askPhoneNumber();
      if (answer.outcome === 'abandoned') return;
      // A cancelled prompt sends no phone: the server takes it as null.
      const phone = answer.outcome === 'accepted' ? answer.phone : (null as unknown as string);
      // Stays null if the dialog throws, so an error and an answer without a token share the same
      // popover below.
      let accessToken: string | null = null;
      try {
        accessToken = await this.facebook.login(SOCIAL_LOGIN_PERMISSIONS);
      } catch (e) {
        console.info('Facebook dialog closed', e);
      }
      if (!accessToken) {
        await this.openModalError(SignUpText.facebookCancelled);
        return;
      }
      const loading = this.notices.loading(LOADING_TEXT);
      let result: AuthResult;
      try {
        result = await this.auth.signUpWithFacebook(accessToken, phone);
      } catch (e) {
        console.info('Facebook sign-up refused', failureStatus(e));
        // Closed before the popover opens, so that the two overlays do not overlap.
        await loading.dismiss();
        // Reads the 'message' key of the answer, unlike the form and Apple, which use the default
        // key.
        await this.openModalError(failureText(e, 'message'));
        return;
      }
      // The landing comes after the overlay and outside the try, so a failure there is not shown
      // as a Facebook refusal.
      await loading.dismiss();
      await this.successLogin(result);
    });
  }

  /** Apple sign-up: needs the phone. */
  appleSignIn(): Promise<void> {
    return this.attempts.run(async () => {
      const answer = await this.askPhoneNumber();
      if (answer.outcome === 'abandoned') return;
      // Unlike Facebook, Apple does not go on without a phone: the attempt stops before
      // authorisation is requested.
      if (answer.outcome === 'cancelled') {
        await this.showToastMessage(SignUpText.phoneNeeded);
        return;
      }
      let response: AppleAuthorization | undefined;
      try {
        response = (await this.apple.authorize(APPLE_SCOPES))?.response;
      } catch (e) {
        console.info('Apple authorisation refused', e);
      }
      // The identity token is what the server receives as token, so an answer lacking it is
      // treated like a refused authorisation.
      if (response?.identityToken) await this.connectWithApple(response, answer.phone);
      else await this.showToastMessage(SignUpText.appleFailed);
    });
  }

  async connectWithApple(response: AppleAuthorization, phone: string): Promise<void> {
    const record: AppleSignIn = {
      apple_id: response.user,
      authorizationCode: response.authorizationCode,
      email: response.email,
      familyName: response.familyName,
      givenName: response.givenName,
      token: response.identityToken,
      phone,
    };
    const loading = this.notices.loading(LOADING_TEXT);
    // Sign-in and landing share this try, so an error while landing also ends in a toast, and the
    // overlay stays up until the landing has finished.
    try {
      await this.successLogin(await this.auth.signInWithApple(record));
    } catch (e) {
      const serverText = failureText(e);
      // The server's text is shown only for a 401 that has one. A 401 without text, or a 500 with
      // one, gets the general message.
      if (failureStatus(e) === 401 && serverText !== '') {
        await this.notices.toast(serverText, { duration: SERVER_TEXT_TOAST_MS, position: 'bottom' });
      } else {
        await this.showToastMessage(SignUpText.appleError);
      }
    } finally {
      await loading.dismiss();
    }
  }

  /** The sign-in completion of the sign-in screen, step for step; a courier registration in progress ends. */
  successLogin(result: AuthResult): Promise<void> {
    // Cleared before the landing starts, so the courier data is gone even if the landing fails.
    this.courierRegistration.clear();
    return this.landing.successLogin(result);
  }

  openModal(): Promise<void> {
    return this.registration.openAccountCreated();
  }

  openModalError(text: string): Promise<void> {
    return this.registration.openFailure(text);
  }

  showToastMessage(message: string): Promise<void> {
    return this.notices.toast(message, { duration: 3_000, position: 'top' });
  }

  private clientFromForm(): ClientSignUp {
    const value = this.form.getRawValue();
    // Trimmed first because Number turns blanks into 0, which would be sent as a DNI. ' 30111222 '
    // becomes 30111222, while '30.111.222' is not a finite number and is sent as empty text.
    const dni = textOf(value.dni).trim();
    return {
      name: value.name,
      lastname: value.lastname,
      email: value.email,
      phone: value.phone,
      password: value.password,
      birth_date: this.createdAt,
      dni: dni === '' || !Number.isFinite(Number(dni)) ? '' : Number(dni),
    };
  }
}
