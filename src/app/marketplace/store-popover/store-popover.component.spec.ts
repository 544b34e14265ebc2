/*
 * Tests the product popover and its allowance rule with fake overlays in place of real popovers
 * and toasts. Most tests work on the component instance: they change quantity and options through
 * its methods, then read the counters or the value handed to `dismiss`. The last one renders the
 * template to check the price, the option rows and the add button.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { Product } from '../business/business.models';
import { StorePopoverComponent, optionAllowance } from './store-popover.component';
import { StorePopoverModule } from './store-popover.module';
import { FakeOverlays } from '../../../testing/overlays';

/**
 * A product with two options and `maxOptionals` 2; `extra` is spread last, so a test can also
 * remove a field by passing undefined for it.
 */
function product(extra: Partial<Product> = {}): Product {
  return {
    id: 1,
    name: 'Muzzarella',
    description: 'Salsa y queso',
    photo: '/p.svg',
    categoryId: 1,
    Catalogs: { CatalogProduct: { price: 250 } },
    ProductOptionals: [{ name: 'Queso' }, { name: 'Aceitunas' }],
    maxOptionals: 2,
    totalOptionalsRequire: false,
    ...extra,
  };
}

describe('StorePopoverComponent', () => {
  let overlays: FakeOverlays;
  let dismiss: FakeOverlays['popovers']['dismiss'];
  let toast: FakeOverlays['toasts']['create'];

  // The item must be set before the first `detectChanges`, since that run calls `ngOnInit`, which
  // copies the options from it.
  function open(item: Product): StorePopoverComponent {
    const fixture = TestBed.createComponent(StorePopoverComponent);
    fixture.componentInstance.item = item;
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    overlays = new FakeOverlays();
    overlays.popovers.host();
    dismiss = overlays.popovers.dismiss;
    toast = overlays.toasts.create;
    TestBed.configureTestingModule({
      imports: [StorePopoverModule, IonicModule.forRoot()],
      providers: overlays.providers(),
    });
  });

  // Quantities 0 and 1 both give the plain maximum; from 2 on it is multiplied, so a maximum of 2
  // at quantity 3 gives 6.
  it.each([
    [2, 0, 2],
    [2, 1, 2],
    [2, 2, 4],
    [2, 3, 6],
    [1, 5, 5],
  ])('with maxOptionals %i at quantity %i allows %i options', (max, count, allowance) => {
    expect(optionAllowance(product({ maxOptionals: max }), count)).toBe(allowance);
  });

  it('allows nothing for a product without a list of options', () => {
    expect(optionAllowance(product({ ProductOptionals: undefined }), 3)).toBe(0);
  });

  it('lets options be chosen up to the allowance, even by one option, and only from quantity 0', () => {
    const popover = open(product());
    const [cheese, olives] = popover.optionals;
    // At quantity 0 the allowance is 2. The two picks of the first option use it up, so the pick
    // of the second is refused without an error.
    popover.addOptionals(cheese);
    popover.addOptionals(cheese);
    popover.addOptionals(olives);
    expect([cheese.count, olives.count, popover.totalOptionals]).toEqual([2, 0, 2]);
    popover.substractOptionals(olives);
    expect([olives.count, popover.totalOptionals]).toEqual([0, 2]);
    // The counting is done on copies; the product's own option still has nothing but its name.
    expect(popover.item.ProductOptionals![0]).toEqual({ name: 'Queso' });
  });

  it('keeps the options when the quantity rises and clears them all when it falls', () => {
    const popover = open(product());
    popover.add();
    popover.add();
    // One of each option is chosen at quantity 2, which makes 2 of the 4 allowed; the next `add`
    // raises the limit to 6 and leaves the choice alone.
    popover.optionals.forEach((o) => popover.addOptionals(o));
    popover.add();
    expect([popover.maxOptionals, popover.totalOptionals]).toEqual([6, 2]);
    popover.substract();
    expect([popover.maxOptionals, popover.totalOptionals]).toEqual([4, 0]);
    expect(popover.optionals.map((o) => o.count)).toEqual([0, 0]);
    // Three steps down from quantity 2 show that the last one stops at 0 instead of going
    // negative.
    popover.substract();
    popover.substract();
    popover.substract();
    expect(popover.count).toBe(0);
  });

  it('refuses to close while required options are missing and tells how many', async () => {
    const popover = open(product({ maxOptionals: 1, totalOptionalsRequire: true }));
    popover.add();
    popover.add();
    // Quantity 2 with a maximum of 1 demands two options; with one chosen, the toast reports 2 - 1
    // = 1.
    popover.addOptionals(popover.optionals[0]);
    await popover.addItems();
    expect(dismiss).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({
      message: 'Le falta seleccionar 1 producto/s',
      duration: 3000,
      position: 'bottom',
    });
    // The second option meets the demand exactly, so the same call now closes the popover with the
    // line.
    popover.addOptionals(popover.optionals[1]);
    await popover.addItems();
    expect(dismiss).toHaveBeenCalledWith({
      item: popover.item,
      count: 2,
      optionals: [
        { name: 'Queso', selected: false, count: 1 },
        { name: 'Aceitunas', selected: false, count: 1 },
      ],
    });
  });

  // Without an option list both the allowance and the chosen total are 0, so the required check
  // compares equal and lets the line through.
  it('closes a product without options whatever totalOptionalsRequire says, with only the chosen options', async () => {
    const popover = open(product({ ProductOptionals: undefined, totalOptionalsRequire: true }));
    popover.add();
    await popover.addItems();
    expect(dismiss).toHaveBeenCalledWith({ item: popover.item, count: 1, optionals: [] });
  });

  it('keeps "AGREGAR" disabled at quantity 0 and shows the unit price', () => {
    const fixture = TestBed.createComponent(StorePopoverComponent);
    fixture.componentInstance.item = product();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function, so that the button's state is looked up afresh after each redraw.
    const button = () => el.querySelector('ion-button.add') as HTMLElement & { disabled: boolean };
    expect(button().disabled).toBe(true);
    expect(el.querySelector('.price')!.textContent!.trim()).toBe('$ 250');
    expect(el.querySelectorAll('.option').length).toBe(2);
    fixture.componentInstance.add();
    fixture.detectChanges();
    expect(button().disabled).toBe(false);
  });
});
