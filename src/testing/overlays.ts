import type { Provider } from '@angular/core';
import {
  AlertController,
  LoadingController,
  PopoverController,
  ToastController,
  type AlertOptions,
  type LoadingOptions,
  type PopoverOptions,
  type ToastOptions,
} from '@ionic/angular';

/** How an overlay was closed: the data and role handed to `dismiss`. */
export interface OverlayOutcome<T = unknown> {
  data?: T;
  role?: string;
}

const pause = (ms: number) => (ms > 0 ? new Promise<void>((r) => setTimeout(r, ms)) : Promise.resolve());

/** One overlay made by a fake controller: presented, dismissed, and awaited as Ionic's elements are. */
export class FakeOverlay<O extends object = Record<string, unknown>> {
  presented = false;
  dismissed = false;
  /** How many times `dismiss` was called on this overlay. */
  dismissCalls = 0;
  outcome?: OverlayOutcome;
  private settle!: (outcome: OverlayOutcome) => void;
  private readonly closed = new Promise<OverlayOutcome>((resolve) => (this.settle = resolve));

  constructor(
    readonly options: O,
    private readonly owner: FakeOverlayController<O>,
  ) {}

  async present(): Promise<void> {
    await pause(this.owner.delayMs);
    if (this.dismissed) return;
    this.presented = true;
    this.owner.log?.('present', this.options);
    const answer = this.owner.answer?.(this.options);
    if (answer) void this.dismiss(answer.data, answer.role);
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissCalls++;
    if (this.dismissed) return false;
    this.dismissed = true;
    this.outcome = { data, role };
    if (this.presented) this.owner.log?.('dismiss', this.options);
    this.settle(this.outcome);
    await pause(this.owner.delayMs);
    return true;
  }

  onWillDismiss<T = unknown>(): Promise<OverlayOutcome<T>> {
    return this.closed as Promise<OverlayOutcome<T>>;
  }

  onDidDismiss<T = unknown>(): Promise<OverlayOutcome<T>> {
    return this.closed as Promise<OverlayOutcome<T>>;
  }
}

/**
 * A fake of one of Ionic's overlay controllers. It records every overlay it makes; an overlay stays on screen
 * until it is dismissed, unless `answer` gives the outcome it closes with as soon as it is presented (a user's
 * tap). `delayMs` plays the toolkit's animations.
 */
export class FakeOverlayController<O extends object = Record<string, unknown>> {
  readonly created: Array<FakeOverlay<O>> = [];
  answer?: (options: O) => OverlayOutcome | undefined;
  /** Told of every presentation and dismissal, for specs that check the order of events. */
  log?: (event: 'present' | 'dismiss', options: O) => void;

  constructor(public delayMs = 0) {}

  readonly create = vi.fn(async (options: O): Promise<FakeOverlay<O>> => {
    const overlay = new FakeOverlay(options, this);
    this.created.push(overlay);
    return overlay;
  });

  /** Overlays presented and not dismissed, oldest first. */
  get shown(): Array<FakeOverlay<O>> {
    return this.created.filter((o) => o.presented && !o.dismissed);
  }

  /** The options of every overlay presented, in order. */
  get presented(): O[] {
    return this.created.filter((o) => o.presented).map((o) => o.options);
  }

  readonly getTop = vi.fn(async (): Promise<FakeOverlay<O> | undefined> => this.shown.at(-1));

  /** Closes the topmost overlay, as `dismiss` of Ionic's controllers does. */
  readonly dismiss = vi.fn(async (data?: unknown, role?: string): Promise<boolean> => {
    const top = this.shown.at(-1);
    return top ? top.dismiss(data, role) : false;
  });

  /** An overlay already on screen, for a component spec whose component lives inside one. */
  host(options = {} as O): FakeOverlay<O> {
    const overlay = new FakeOverlay(options, this);
    overlay.presented = true;
    this.created.push(overlay);
    return overlay;
  }
}

/** Fakes of the four overlay controllers, recording what each screen shows; `providers()` puts them in place. */
export class FakeOverlays {
  readonly toasts = new FakeOverlayController<ToastOptions>();
  readonly loadings = new FakeOverlayController<LoadingOptions>();
  readonly alerts = new FakeOverlayController<AlertOptions>();
  readonly popovers = new FakeOverlayController<PopoverOptions>();

  /** The messages of the toasts shown, in order. */
  get toastMessages(): string[] {
    return this.toasts.presented.map((t) => String(t.message ?? ''));
  }

  /** The messages of the loading overlays shown, in order. */
  get loadingMessages(): string[] {
    return this.loadings.presented.map((l) => String(l.message ?? ''));
  }

  providers(): Provider[] {
    return [
      { provide: ToastController, useValue: this.toasts },
      { provide: LoadingController, useValue: this.loadings },
      { provide: AlertController, useValue: this.alerts },
      { provide: PopoverController, useValue: this.popovers },
    ];
  }
}
