import { Injectable, inject } from '@angular/core';
import { PopoverController, type PopoverOptions } from '@ionic/angular';
import type { VisitScope } from '../visit/visit-scope';

/** How a popover closed: the data and role handed to `dismiss`; both empty when it could not be shown. */
export interface PopoverClosing<T = unknown> {
  data?: T;
  role?: string;
}

/** One popover being opened. */
export interface OpenedPopover<T = unknown> {
  /** True once it is on screen; false when it could not be shown, or was closed while it was still opening. */
  readonly shown: Promise<boolean>;
  /** How it closed; a popover that could not be shown closes at once, without a result. */
  readonly closed: Promise<PopoverClosing<T>>;
}

export interface PopoverOpening {
  /** A popover made after this visit ended is never shown; one still open when it ends is closed. */
  visit?: VisitScope;
  /** `closed` resolves once the popover has left the screen (its closing animation done), not as it begins. */
  untilGone?: boolean;
}

/** Shown; not shown (its visit ended, or it was closed while still opening); or the toolkit failed. */
type Outcome = 'shown' | 'not shown' | 'failed';

interface Launch<T> {
  outcome: Promise<Outcome>;
  closed: Promise<PopoverClosing<T>>;
}

/**
 * Every popover of the application is created here. The closing of one that is waited for is listened to before
 * it is presented, so a tap that closes it while it is still opening is never lost; a popover the toolkit fails to
 * create or present counts as closed without a result, so whoever waits for it goes on. The options are the
 * screen's, handed over as they are.
 */
@Injectable({ providedIn: 'root' })
export class PopoverOpener {
  private readonly popovers = inject(PopoverController);

  /** Opens a popover; the handle tells when it is shown and how it closed. */
  open<T = unknown>(options: PopoverOptions, opening: PopoverOpening = {}): OpenedPopover<T> {
    const { outcome, closed } = this.launch<T>(options, opening);
    return { shown: outcome.then((o) => o === 'shown'), closed };
  }

  /** Opens a popover and resolves with how it closed. */
  ask<T = unknown>(options: PopoverOptions, opening: PopoverOpening = {}): Promise<PopoverClosing<T>> {
    return this.launch<T>(options, opening).closed;
  }

  /** Opens a popover nobody waits on; resolves once it is shown, with false when the toolkit could not show it. */
  show(options: PopoverOptions): Promise<boolean> {
    return this.present(options, {}).then((o) => o !== 'failed');
  }

  private launch<T>(options: PopoverOptions, opening: PopoverOpening): Launch<T> {
    let settle!: (closing: PopoverClosing<T>) => void;
    const closed = new Promise<PopoverClosing<T>>((resolve) => (settle = resolve));
    return { outcome: this.present(options, opening, settle), closed };
  }

  /** Creates and presents the popover; with `settle`, its closing is listened to before it is presented. */
  private async present<T>(
    options: PopoverOptions,
    { visit, untilGone }: PopoverOpening,
    settle?: (closing: PopoverClosing<T>) => void,
  ): Promise<Outcome> {
    const state = { closing: false };
    try {
      const popover = await this.popovers.create(options);
      if (visit && !visit.active) {
        settle?.({});
        return 'not shown';
      }
      visit?.add(() => void popover.dismiss());
      if (settle) {
        const ended = untilGone ? popover.onDidDismiss<T>() : popover.onWillDismiss<T>();
        void ended.then(
          ({ data, role }) => {
            state.closing = true;
            settle({ data, role });
          },
          () => settle({}),
        );
      }
      await popover.present();
    } catch (e) {
      console.error('Popover could not be shown', e);
      settle?.({});
      return 'failed';
    }
    return state.closing ? 'not shown' : 'shown';
  }
}
