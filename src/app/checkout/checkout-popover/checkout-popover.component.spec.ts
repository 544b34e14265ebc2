import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController, PopoverController } from '@ionic/angular';
import { SERVICE_CONFIRMATION } from '../checkout/service-confirmation';
import { CheckoutPopoverModule } from './checkout-popover.module';
import { CheckoutPopoverComponent } from './checkout-popover.component';

describe('CheckoutPopoverComponent', () => {
  let calls: string[];
  let created: Array<Record<string, unknown>>;

  beforeEach(() => {
    calls = [];
    created = [];
    TestBed.configureTestingModule({
      imports: [CheckoutPopoverModule, IonicModule.forRoot()],
      providers: [
        {
          provide: PopoverController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              created.push(options);
              // The opener needs just a present method on the created popover, and calling it is
              // logged to prove it was shown.
              return { present: async () => void calls.push('present') };
            },
            dismiss: async () => {
              calls.push('dismiss');
              return true;
            },
          },
        },
        {
          provide: NavController,
          useValue: { navigateBack: async (url: string) => void calls.push(`back ${url}`) },
        },
      ],
    });
  });

  function render(navigateTO: string, message = 'Tu moto está en camino al Origen.') {
    const fixture = TestBed.createComponent(CheckoutPopoverComponent);
    // Inputs are set before the first change detection, so the initial render already shows them.
    Object.assign(fixture.componentInstance, { navigateTO, message });
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('is shown by the service confirmation with its two parameters, translucent, closed only by its buttons', async () => {
    await TestBed.inject(SERVICE_CONFIRMATION)('Asistencias', 'Tu asistencia llegará lo mas rápido posible.');
    // With the backdrop disabled, the client has to leave through a button, which is what triggers
    // the navigation.
    expect(created).toEqual([
      {
        component: CheckoutPopoverComponent,
        componentProps: {
          navigateTO: 'Asistencias',
          message: 'Tu asistencia llegará lo mas rápido posible.',
        },
        cssClass: 'cardsPopover',
        translucent: true,
        backdropDismiss: false,
      },
    ]);
    expect(calls).toEqual(['present']);
  });

  it('shows the headline, where to follow the service, and the way there', () => {
    const { el } = render('Envíos', 'Abonaste por 15 minutos de espera');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/icon/icon-check.png');
    expect(el.querySelector('.title')?.textContent).toBe('Abonaste por 15 minutos de espera');
    expect(el.querySelector('.line')?.textContent).toBe(
      'Puede realizar un seguimiento de la entrega en la sección "Envíos".',
    );
    expect([...el.querySelectorAll('ion-button')].map((b) => b.textContent)).toEqual([
      'Listo',
      'Ir a Envíos',
    ]);
  });

  // The two known areas each have a home and a list. An unknown area such as "Pedidos" has no
  // routes, so its button just closes, and "toString" checks that a name inherited from
  // Object.prototype is not taken for an area.
  it.each([
    ['Envíos', 'dismiss', ['dismiss', 'back /enterprise-cadet-tabs']],
    ['Envíos', 'navigate', ['dismiss', 'back /enterprise-cadet-tabs/enterprise-cadet-order']],
    ['Asistencias', 'dismiss', ['dismiss', 'back /enterprise-assistance-tabs']],
    ['Asistencias', 'navigate', ['dismiss', 'back /enterprise-assistance-tabs/enterprise-assistance-assist']],
    ['Pedidos', 'dismiss', ['dismiss']],
    ['toString', 'navigate', ['dismiss']],
  ] as const)(
    'with "%s", %s closes first, then goes back to its place',
    async (navigateTO, button, expected) => {
      const { page } = render(navigateTO);
      // Two taps at once must still give one close and at most one navigation; without the
      // single-flight guard each entry would appear twice.
      await Promise.all([page[button](), page[button]()]);
      expect(calls).toEqual(expected);
    },
  );
});
