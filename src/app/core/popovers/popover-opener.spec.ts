/*
 * Checks what callers of the opener learn about a popover: whether it was shown, how it closed,
 * and what they get when the toolkit fails or a visit ends. Most tests drive a fake controller
 * injected in place of Ionic's; those about the timing of a closing use small hand-made popovers
 * instead. Promises are often left pending on purpose, so that a test can act between creation,
 * presentation and closing.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController, type PopoverOptions } from '@ionic/angular';
import { FakeOverlay, FakeOverlayController } from '../../../testing/overlays';
import { VisitScope } from '../visit/visit-scope';
import { PopoverOpener } from './popover-opener';

class Chooser {}

/**
 * A popover as the toolkit's element is: its closing is told as an event, so only those listening at that moment
 * hear it. `present` plays a tap that closes it while it is still opening.
 */
function eventPopover(tapWhileOpening: unknown) {
  const listeners: Array<(detail: { data?: unknown }) => void> = [];
  const popover = {
    onWillDismiss: () => new Promise((resolve) => listeners.push(resolve)),
    // Never settles, so a wait that listened to this event instead of `onWillDismiss` would hang.
    onDidDismiss: () => new Promise(() => undefined),
    present: async () => {
      // `splice(0)` empties the list as it calls the listeners, so one registered after `present`
      // starts is never told.
      for (const hear of listeners.splice(0)) hear({ data: tapWhileOpening });
    },
    dismiss: async () => true,
  };
  return { create: vi.fn(async () => popover) };
}

describe('PopoverOpener', () => {
  let ctrl: FakeOverlayController<PopoverOptions>;
  const options: PopoverOptions = { component: Chooser, cssClass: 'chooser', backdropDismiss: false };

  function opener(controller: object = ctrl): PopoverOpener {
    // The reset allows a second opener with another controller within one test; without it the
    // already instantiated injector would refuse new providers.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: controller }] });
    return TestBed.inject(PopoverOpener);
  }

  beforeEach(() => {
    ctrl = new FakeOverlayController<PopoverOptions>(5);
  });

  it('hands the options over as they are and resolves with how the popover closed', async () => {
    const popovers = opener();
    const asked = popovers.ask<string>(options);
    // Creation is awaited inside the opener, so the popover appears some microtasks after `ask`
    // returns and can't be dismissed straight away.
    await vi.waitFor(() => expect(ctrl.shown).toHaveLength(1));
    expect(ctrl.create).toHaveBeenCalledExactlyOnceWith(options);
    await ctrl.shown[0].dismiss('picked', 'done');
    await expect(asked).resolves.toEqual({ data: 'picked', role: 'done' });
  });

  it('hears a closing that happens while the popover is still opening', async () => {
    const popovers = opener(eventPopover('picked'));
    const opened = popovers.open(options);
    await expect(opened.closed).resolves.toEqual({ data: 'picked' });
    // The closing is recorded before the await on `present` resumes, which turns the outcome from
    // shown into not shown.
    await expect(opened.shown).resolves.toBe(false);
  });

  it('counts a popover the toolkit cannot create or present as closed without a result', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const popovers = opener();
    ctrl.create.mockRejectedValueOnce(new Error('no overlay'));
    const notCreated = popovers.open(options);
    await expect(notCreated.closed).resolves.toEqual({});
    await expect(notCreated.shown).resolves.toBe(false);

    // Here creation succeeds and `present` rejects, so the closing listener is already attached;
    // the catch still settles the wait with an empty result.
    ctrl.create.mockImplementationOnce(async (given) => {
      const overlay = new FakeOverlay(given, ctrl);
      overlay.present = () => Promise.reject(new Error('no animation'));
      return overlay;
    });
    await expect(popovers.ask(options)).resolves.toEqual({});
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('shows a popover nobody waits on, resolving once it is on screen', async () => {
    const popovers = opener();
    await expect(popovers.show(options)).resolves.toBe(true);
    expect(ctrl.shown).toHaveLength(1);
    // Closed by a tap while still opening, it was shown all the same: only a toolkit failure answers false.
    await expect(opener(eventPopover(undefined)).show(options)).resolves.toBe(true);
  });

  it('never shows a popover made after its visit ended, and closes an open one with the visit', async () => {
    const popovers = opener();
    const ended = new VisitScope();
    const late = popovers.open(options, { visit: ended });
    // `open` is still awaiting `create` at this point, so the visit is found inactive before
    // anything is presented.
    ended.dispose();
    await expect(late.closed).resolves.toEqual({});
    await expect(late.shown).resolves.toBe(false);
    expect(ctrl.presented).toEqual([]);

    const visit = new VisitScope();
    const open = popovers.open(options, { visit });
    await expect(open.shown).resolves.toBe(true);
    visit.dispose();
    // The visit's cleanup calls `dismiss` without arguments, hence the undefined data and role.
    await expect(open.closed).resolves.toEqual({ data: undefined, role: undefined });
    expect(ctrl.shown).toEqual([]);
  });

  it('with untilGone, resolves once the popover has left the screen', async () => {
    let gone!: (detail: { data?: unknown }) => void;
    const popovers = opener({
      create: async () => ({
        onWillDismiss: async () => ({ data: 'closing' }),
        onDidDismiss: () => new Promise((resolve) => (gone = resolve)),
        present: async () => undefined,
      }),
    });
    let settled: unknown;
    void popovers.ask(options, { untilGone: true }).then((closing) => (settled = closing));
    await vi.waitFor(() => expect(gone).toBeDefined());
    // `onWillDismiss` has already resolved with 'closing'; had the opener listened to it,
    // `settled` would end up holding that value rather than 'gone'.
    await Promise.resolve();
    expect(settled).toBeUndefined();
    gone({ data: 'gone' });
    await vi.waitFor(() => expect(settled).toEqual({ data: 'gone' }));
  });
});
