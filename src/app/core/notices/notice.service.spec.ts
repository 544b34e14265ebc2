/*
 * Exercises NoticeService with the toolkit's overlay controllers replaced by fakes that record
 * what was created and presented. Toasts are checked for their defaults, loading overlays for
 * closing after an early dismissal or failed work, and alerts for the outcome that ask returns.
 */
import { TestBed } from '@angular/core/testing';
import { NoticeService } from './notice.service';
import { FakeOverlays } from '../../../testing/overlays';

describe('NoticeService', () => {
  let overlays: FakeOverlays;

  beforeEach(() => {
    overlays = new FakeOverlays();
    overlays.loadings.delayMs = 10;
    TestBed.configureTestingModule({ providers: overlays.providers() });
  });

  it('shows toasts for 3,000 ms at the bottom unless told otherwise', async () => {
    const notices = TestBed.inject(NoticeService);
    await notices.toast('Hola');
    await notices.toast('Cerrado', { duration: 2500, buttons: ['Cerrar'] });
    expect(overlays.toasts.presented).toEqual([
      expect.objectContaining({ message: 'Hola', duration: 3000, position: 'bottom' }),
      expect.objectContaining({ message: 'Cerrado', duration: 2500, buttons: ['Cerrar'] }),
    ]);
  });

  it('closes a loading overlay dismissed before it appeared, once it has', async () => {
    const notices = TestBed.inject(NoticeService);
    const loading = notices.loading('Procesando...');
    // dismiss first awaits `shown`, so it resolves only after the overlay was created and
    // presented; that is why the record below is both presented and dismissed, with a single call.
    await loading.dismiss();
    expect(overlays.loadings.created[0]).toMatchObject({ presented: true, dismissed: true, dismissCalls: 1 });
    expect(overlays.loadings.created[0].options).toMatchObject({
      message: 'Procesando...',
      spinner: 'crescent',
    });
  });

  it('closes the overlay of `withLoading` when the work fails', async () => {
    const notices = TestBed.inject(NoticeService);
    // withLoading dismisses in a finally block and waits for it, so the caller sees the work's own
    // error only after the overlay has closed.
    await expect(
      notices.withLoading('Espere por favor...', () => Promise.reject(new Error('x'))),
    ).rejects.toThrow('x');
    expect(overlays.loadings.created[0].dismissCalls).toBe(1);
  });

  it('resolves `ask` with the role of the button that closed the alert', async () => {
    overlays.alerts.answer = () => ({ role: 'register' });
    const notices = TestBed.inject(NoticeService);
    // ask waits for the alert's dismissal and keeps only role and data; the fake answer has no
    // data, so it comes back undefined.
    await expect(notices.ask({ header: 'Registrate', buttons: ['Cancelar'] })).resolves.toEqual({
      role: 'register',
      data: undefined,
    });
    expect(overlays.alerts.presented).toEqual([{ header: 'Registrate', buttons: ['Cancelar'] }]);
  });
});
