import { Injectable, InjectionToken, type Provider, Type, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { PopoverOpener } from './popover-opener';
import { PopoverName } from '../models/enums';

/** A registry entry: the popover's component, loaded on first use, and its style class. */
/**
 * The attributes of a popover's host that make it a named dialog: Ionic marks the host `aria-modal` without a role,
 * which assistive technology ignores and accessibility checkers refuse. `label` is the popover's heading.
 */
export const dialog = (label: string): Record<string, string> => ({ role: 'dialog', 'aria-label': label });

export interface PopoverSpec {
  load: () => Promise<Type<unknown>>;
  cssClass?: string;
  /** The popover's heading, which names it for assistive technology. */
  label?: string;
}

/** Entries of the registry by popover name; each feature provides its own with `providePopovers`. */
export type PopoverEntries = Partial<Record<PopoverName, PopoverSpec>>;

export const POPOVER_ENTRIES = new InjectionToken<PopoverEntries[]>('POPOVER_ENTRIES');

/** Registers a feature's popovers with the registry (in the root injector, so every screen can open them). */
export function providePopovers(entries: PopoverEntries): Provider {
  return { provide: POPOVER_ENTRIES, useValue: entries, multi: true };
}

interface OpenEntry {
  name: string;
  dismissed: boolean;
}

/**
 * Popovers opened by name, so that a screen can open another feature's popover without knowing its component.
 * At most one named popover is open: asking for an open one's name closes it, asking for another replaces it.
 * Calls are served one after the other, so taps that arrive while a popover animates cannot interleave.
 */
@Injectable({ providedIn: 'root' })
export class PopoversService {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly opener = inject(PopoverOpener);
  private readonly table: PopoverEntries = Object.assign(
    {},
    ...(inject(POPOVER_ENTRIES, { optional: true }) ?? []),
  ) as PopoverEntries;
  private readonly open_: OpenEntry[] = [];
  private queue: Promise<unknown> = Promise.resolve();

  /** Names opened and not yet dismissed, in opening order. */
  get popoversStatus(): readonly string[] {
    return this.open_.map((entry) => entry.name);
  }

  componentFromName(name: string): PopoverSpec | undefined {
    return Object.prototype.hasOwnProperty.call(this.table, name)
      ? this.table[name as PopoverName]
      : undefined;
  }

  /** Opens a translucent popover of the entry, with no inputs; resolves once it is shown (or could not be). */
  async openPopover(spec: PopoverSpec, name: string): Promise<void> {
    const component = await spec.load();
    const popover = this.opener.open({
      component,
      cssClass: spec.cssClass,
      translucent: true,
      htmlAttributes: spec.label ? dialog(spec.label) : undefined,
    });
    const entry: OpenEntry = { name, dismissed: false };
    void popover.closed.then(() => {
      entry.dismissed = true;
      const at = this.open_.indexOf(entry);
      if (at >= 0) this.open_.splice(at, 1);
    });
    if ((await popover.shown) && !entry.dismissed) this.open_.push(entry);
  }

  open(name: string): Promise<void> {
    const run = this.queue.then(() => this.toggle(name));
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Dismisses the topmost popover, whichever it is; nothing when none is shown. */
  async close(): Promise<void> {
    const top = await this.popoverCtrl.getTop();
    if (top) await top.dismiss();
  }

  private async toggle(name: string): Promise<void> {
    const spec = this.componentFromName(name);
    const at = this.open_.findIndex((entry) => entry.name === name);
    if (at >= 0) {
      this.open_.splice(at, 1);
      await this.close();
      return;
    }
    if (!spec) return;
    if (this.open_.length > 0) await this.close();
    await this.openPopover(spec, name);
  }
}
