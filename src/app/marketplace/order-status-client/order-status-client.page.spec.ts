/*
 * Renders the order card from its real module and checks the DOM against one order with two stops.
 * The helper sets the shipment input, runs change detection and hands back the fixture, the root
 * element, a text reader and the component instance. The first test clicks from the short form to
 * the detailed form and back, and the second feeds an empty stop list and then no order at all.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { SITE_URL } from '../../core/config/constants';
import type { StoreOrderRow } from '../../core/orders/store-order.models';
import { OrderStatusClientPage } from './order-status-client.page';
import { OrderStatusClientPageModule } from './order-status-client.module';

const ORDER: StoreOrderRow = {
  id: 9002,
  createdAt: '2024-05-20 12:15:00',
  idNode: 'n',
  shippingId: 504,
  Business: { name: 'Pizzería Don Tano' },
  OrderProducts: [],
  OrderOptionals: [],
  statusClass: 'going',
  addressClass: 'selected-circle',
  shipping: {
    id: 504,
    deliveryAssignmentId: 5,
    DeliveryStateAssignment: { state: 'entregado' },
    ShippingDestinations: [
      {
        id: 1,
        address: 'Primera 100',
        lat: 0,
        lng: 0,
        deliveryAssignmentId: 5,
        info_extra: 'Timbre 3B',
        completionText: 'Recibió Lucía',
        completionImage: 'uploads/proofs/505.png',
      },
      { id: 2, address: 'Última 200', lat: 0, lng: 0, deliveryAssignmentId: 5 },
    ],
  },
};

describe('OrderStatusClientPage', () => {
  function render(order: StoreOrderRow | undefined) {
    TestBed.configureTestingModule({ imports: [OrderStatusClientPageModule, IonicModule.forRoot()] });
    const fixture = TestBed.createComponent(OrderStatusClientPage);
    // setInput makes Angular run ngOnChanges, which fills the slides; assigning the property on
    // the instance would skip that hook.
    fixture.componentRef.setInput('shipment', order);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
    return { fixture, el, text, card: fixture.componentInstance };
  }

  it('shows the short form with the last stop, and the detailed form with the first stop and its proof', () => {
    const { fixture, el, text, card } = render(structuredClone(ORDER));
    expect(card.end).toBe(1);
    // The \s matches a plain space as well as a no-break one before PM. The short form puts a dash
    // between id and time; the detailed form does not.
    expect(text('.order-id')).toMatch(/^ID 9002 - 12:15\sPM$/);
    expect(text('.store-name')).toBe('Pizzería Don Tano');
    expect(text('.stop-address')).toBe('Última 200');
    expect(el.querySelector('.address img.dot')?.getAttribute('src')).toBe('assets/selected-circle.png');
    expect(el.querySelector('.status')?.classList).toContain('going');
    expect(text('.status-text')).toBe('entregado');
    expect(el.querySelector('.completion-text')).toBeNull();

    (el.querySelector('.address') as HTMLElement).click();
    fixture.detectChanges();
    expect(text('.order-id')).toMatch(/^ID 9002 12:15\sPM$/);
    expect(text('.stop-note')).toBe('Timbre 3B');
    expect(text('.stop-address')).toBe('Primera 100');
    expect(text('.completion-text')).toBe('Recibió Lucía');
    expect(card.slides).toEqual([{ photo: `${SITE_URL}uploads/proofs/505.png` }]);
    expect(el.querySelector('app-slider img.proof')?.getAttribute('src')).toBe(
      `${SITE_URL}uploads/proofs/505.png`,
    );

    (el.querySelector('.detailed') as HTMLElement).click();
    fixture.detectChanges();
    expect(el.querySelector('.short')).not.toBeNull();
  });

  it('shows no address or state without stops, no proof without a photo, and nothing without an order', () => {
    // With no stops, end is 0 - 1 = -1, so both first and last are undefined and loadSlider leaves
    // the list empty. The spreads build a new order, so ORDER stays as it was.
    const { el, card } = render({ ...ORDER, shipping: { ...ORDER.shipping, ShippingDestinations: [] } });
    expect(el.querySelector('.stop-address')).toBeNull();
    expect(el.querySelector('.status')).toBeNull();
    expect(card.slides).toEqual([]);
    // render configures the testing module again, which TestBed refuses once a component has been
    // created.
    TestBed.resetTestingModule();
    expect(render(undefined).el.querySelector('.card')).toBeNull();
  });
});
