/*
 * Renders the popover through its real module, with only the popover controller replaced by a
 * mock, and checks the resulting DOM. Each test passes its products and options to a shared render
 * helper, then compares whitespace-normalised text from the returned element. Closing is observed
 * through the mock's recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import type { OrderOptional, OrderProduct } from '../orders/store-order.models';
import { ViewProductsPopoverComponent } from './view-products-popover.component';
import { ViewProductsPopoverModule } from './view-products-popover.module';

describe('ViewProductsPopoverComponent', () => {
  const dismiss = vi.fn(async () => true);

  function render(products: OrderProduct[], optionals: OrderOptional[]): HTMLElement {
    TestBed.configureTestingModule({
      imports: [ViewProductsPopoverModule, IonicModule.forRoot()],
      providers: [{ provide: PopoverController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(ViewProductsPopoverComponent);
    // The inputs must be set before the first change detection, so that the initial render already
    // shows them instead of the empty default arrays.
    Object.assign(fixture.componentInstance, { products, optionals });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Runs of whitespace collapse to one space, so "Faina\n  x 3" compares equal to "Faina x 3"
  // however the template is indented.
  const texts = (el: HTMLElement, selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

  it('lists products and options in the given order, each as its data allows', () => {
    const el = render(
      [
        { Product: { name: 'Muzzarella', description: 'Con aceitunas' }, quantity: 2 },
        { Product: { name: 'Fugazzeta', description: '' }, quantity: 1 },
        { Product: { name: 'Faina' }, quantity: 3 },
      ],
      [
        { ProductOptional: { name: 'Extra queso' }, count: 2 },
        { ProductOptional: { name: 'Sin sal' }, count: null },
        { ProductOptional: { name: 'Picante' } },
        { ProductOptional: { name: 'Cero' }, count: 0 },
      ],
    );
    expect(el.querySelector('img.bag')?.getAttribute('src')).toBe('assets/icon/bag-outline.svg');
    expect(texts(el, '.product-line')).toEqual(['Muzzarella x 2', 'Fugazzeta x 1', 'Faina x 3']);
    // Comparing the whole list also proves that the empty and the absent description render no
    // element.
    expect(texts(el, '.description')).toEqual(['Descripcion: Con aceitunas']);
    expect(el.querySelector('.description b')?.textContent).toBe('Descripcion');
    expect(texts(el, '.optionals-title')).toEqual(['Opcionales:']);
    // A null or absent count leaves the name alone, while 0 is a real count and is printed.
    expect(texts(el, '.optional')).toEqual(['Extra queso x 2', 'Sin sal', 'Picante', 'Cero x 0']);
  });

  it('shows no options heading for an order without options, and "Cerrar" closes it with nothing', async () => {
    const el = render([{ Product: { name: 'Napolitana', description: null }, quantity: 1 }], []);
    expect(el.querySelector('.optionals-title')).toBeNull();
    expect(texts(el, '.product')).toEqual(['Napolitana x 1']);
    (el.querySelector('ion-button.close') as HTMLElement).click();
    // The empty argument list matters: a dismiss call carrying data would not match.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith());
  });
});
