/*
 * Renders the popover through its real module and checks its Spanish texts, its picture and what
 * each button hands to the popover controller. The providers come from `FakeOverlays`, so both
 * clicks end in a `dismiss` mock whose recorded calls are the result under test.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { LocationBackgroundPopoverModule } from './location-background-popover.module';
import { LocationBackgroundPopoverComponent } from './location-background-popover.component';
import { FakeOverlays } from '../../../testing/overlays';

describe('LocationBackgroundPopoverComponent', () => {
  let overlays: FakeOverlays;

  beforeEach(() => {
    overlays = new FakeOverlays();
    overlays.popovers.host();
    TestBed.configureTestingModule({
      imports: [LocationBackgroundPopoverModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: overlays.providers(),
    });
  });

  it('shows its texts and closes with true on "Habilitar" and with no result on "Cancelar"', async () => {
    const fixture = TestBed.createComponent(LocationBackgroundPopoverComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('h2')?.textContent).toBe('Habilitar ubicación');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/img/location.svg');
    expect(el.textContent).toContain(
      'Para los repartidores, recibimos su ubicación cuando la app esta en segundo plano tambien.',
    );
    // The buttons are told apart by position only, so the template has to keep the enabling one
    // first.
    const [enable, cancel] = Array.from(el.querySelectorAll('ion-button'));
    expect(enable.textContent?.trim()).toBe('Habilitar');
    expect(cancel.textContent?.trim()).toBe('Cancelar');

    (enable as HTMLElement).click();
    (cancel as HTMLElement).click();
    // Each inner list holds the arguments of one call: `[]` means that cancelling passes no
    // argument at all, not `false`.
    expect(overlays.popovers.dismiss.mock.calls).toEqual([[true], []]);
  });
});
