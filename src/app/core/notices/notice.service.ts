import { Injectable, inject } from '@angular/core';
import {
  AlertController,
  LoadingController,
  ToastController,
  type AlertButton,
  type AlertInput,
  type SpinnerTypes,
  type ToastButton,
} from '@ionic/angular';

export interface ToastOptions {
  /** Milliseconds; 3,000 unless a screen says otherwise. */
  duration?: number;
  position?: 'top' | 'bottom' | 'middle';
  buttons?: Array<string | ToastButton>;
  cssClass?: string | string[];
  color?: string;
}

export interface LoadingOptions {
  spinner?: SpinnerTypes | null;
  /** Closes by itself after this many milliseconds, even if the work goes on. */
  duration?: number;
  cssClass?: string | string[];
}

export interface AlertOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons?: Array<string | AlertButton>;
  inputs?: AlertInput[];
  cssClass?: string | string[];
  backdropDismiss?: boolean;
  mode?: 'ios' | 'md';
}

/** How an alert was closed: the role of the button (or "backdrop"), and the inputs' values. */
export interface AlertOutcome {
  role?: string;
  data?: unknown;
}

/**
 * A loading overlay that may be closed at any time, also before it has appeared: it then closes as soon as it
 * is shown, so an early answer never leaves it over the screen.
 */
export interface LoadingHandle {
  /** Resolves once the overlay is on screen (or was closed before it could be). */
  readonly shown: Promise<void>;
  dismiss(): Promise<void>;
}

export const DEFAULT_TOAST_MS = 3000;

/**
 * Every toast, loading overlay and alert of the application. Screens say what to show; the texts, durations and
 * buttons are theirs, the toolkit's overlays are created here only.
 */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);

  /** Shows a toast; resolves once it is on screen. A toolkit failure is only logged. */
  async toast(message: string, options: ToastOptions = {}): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message,
        duration: options.duration ?? DEFAULT_TOAST_MS,
        position: options.position ?? 'bottom',
        buttons: options.buttons,
        cssClass: options.cssClass,
        color: options.color,
      });
      await toast.present();
    } catch (e) {
      console.error('Toast could not be shown', e);
    }
  }

  /** Opens a loading overlay with a fixed text; the handle closes it. */
  loading(message: string, options: LoadingOptions = {}): LoadingHandle {
    let element: HTMLIonLoadingElement | undefined;
    const shown = (async () => {
      try {
        element = await this.loadings.create({
          message,
          spinner: options.spinner === undefined ? 'crescent' : options.spinner,
          duration: options.duration,
          cssClass: options.cssClass,
        });
        await element.present();
      } catch (e) {
        console.error('Loading overlay could not be shown', e);
      }
    })();
    return {
      shown,
      dismiss: async () => {
        await shown;
        try {
          await element?.dismiss();
        } catch (e) {
          console.debug('Loading overlay already closed', e);
        }
      },
    };
  }

  /** Runs `work` under a loading overlay that closes when the work ends, however it ends. */
  async withLoading<T>(message: string, work: () => Promise<T>, options?: LoadingOptions): Promise<T> {
    const loading = this.loading(message, options);
    try {
      return await work();
    } finally {
      await loading.dismiss();
    }
  }

  /** Shows an alert; resolves once it is on screen with the element, whose dismissal the caller may await. */
  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.alerts.create({ ...options });
    await alert.present();
    return alert;
  }

  /** Shows an alert and resolves with how it was closed. */
  async ask(options: AlertOptions): Promise<AlertOutcome> {
    const alert = await this.alert(options);
    const { role, data } = await alert.onDidDismiss();
    return { role, data };
  }
}
