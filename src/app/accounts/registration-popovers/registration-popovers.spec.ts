/*
 * Checks the two popovers that end a registration, each rendered directly rather than through a
 * popover controller. Doubles for navigation and closing write to one log, which proves both the
 * order of the two steps and that repeated taps add nothing.
 */
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController, PopoverController } from '@ionic/angular';
import { RegisterFailedPopoverComponent } from './register-failed-popover.component';
import { RegisterPopoverComponent } from './register-popover.component';
import { RegistrationPopoversModule } from './registration-popovers.module';

describe('registration popovers', () => {
  let log: string[];

  beforeEach(() => {
    log = [];
    TestBed.configureTestingModule({
      imports: [RegistrationPopoversModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        {
          provide: NavController,
          useValue: { navigateForward: vi.fn(async (c: string[]) => void log.push(`forward ${c.join('')}`)) },
        },
        { provide: PopoverController, useValue: { dismiss: vi.fn(async () => void log.push('closed')) } },
      ],
    });
  });

  // Each row gives the button label, the component method called for it and the path expected in
  // the log.
  it.each([
    ['Iniciar sesión', 'goLogin', '/sign-in'],
    ['Listo', 'goWelcomePage', '/welcome'],
  ] as const)(
    '"%s" goes forward to %s, then closes, once however often it is tapped',
    async (_label, op, to) => {
      const fixture = TestBed.createComponent(RegisterPopoverComponent);
      fixture.detectChanges();
      const text = (fixture.nativeElement as HTMLElement).textContent;
      expect(text).toContain('¡Felicitaciones!');
      expect(text).toContain('Tu cuenta se ha realizado con éxito!');
      expect(text).toContain('Por favor verificá tu casilla de email para validar tu cuenta');
      const done = fixture.componentInstance[op]();
      // This call starts before the first has finished, so it meets the flag already set and adds
      // no entry.
      void fixture.componentInstance[op]();
      await done;
      // The order matters here: navigation is logged before the closing, so the next screen is in
      // place when the popover goes away.
      expect(log).toEqual([`forward ${to}`, 'closed']);
    },
  );

  it('shows "Error!" with the text, or an empty line without one, and "Cerrar" only closes', async () => {
    const fixture = TestBed.createComponent(RegisterFailedPopoverComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('Error!');
    // No text was passed in, so the default empty string must leave the message element present
    // but blank.
    expect(el.querySelector('.registration-popover__message')?.textContent).toBe('');
    // Goes through setInput, as a parent's binding would, so the change is picked up by the next
    // detectChanges.
    fixture.componentRef.setInput('msg', 'El email ya se encuentra registrado');
    fixture.detectChanges();
    expect(el.querySelector('.registration-popover__message')?.textContent).toBe(
      'El email ya se encuentra registrado',
    );
    await fixture.componentInstance.close();
    // A single entry shows that closing the failure popover does not navigate.
    expect(log).toEqual(['closed']);
  });
});
