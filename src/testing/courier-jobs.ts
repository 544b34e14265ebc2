import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router, RouterModule } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { FakeGeolocation, GEOLOCATION } from '../app/core/location/geolocation';
import { BACKGROUND_LOCATION, FakeBackgroundLocation } from '../app/core/location/background-location';
import { FakeLocationPermissions, LOCATION_PERMISSIONS } from '../app/core/permissions/location-permissions';
import { NoticeService } from '../app/core/notices/notice.service';
import type { Shipment, ShipmentStop } from '../app/core/shipping/shipment';
import { restTestingProviders } from './rest-testing';

/** A stop of a courier job. */
export function stop(id: number, state: number, extra: Partial<ShipmentStop> = {}): ShipmentStop {
  return {
    id,
    address: `Calle ${id} 100, CABA`,
    lat: -34.6,
    lng: -58.4,
    deliveryAssignmentId: state,
    ...extra,
  };
}

/** A courier job in the state `state`, with the state's server name and the list screen's classes. */
export function job(state: number, extra: Partial<Shipment> = {}): Shipment {
  const names: Record<number, [string, Shipment['statusClass']]> = {
    3: ['Asignado', 'pending'],
    4: ['en transito', 'transit'],
    5: ['entregado', 'going'],
    6: ['cancelado', 'cancel'],
  };
  const [name, statusClass] = names[state] ?? ['Asignado', 'pending'];
  return {
    id: 77,
    createdAt: '2024-05-01 14:00:00',
    deliveryAssignmentId: state,
    DeliveryStateAssignment: { state: name },
    statusClass,
    addressClass: state === 5 ? 'selected-circle' : 'circle',
    shippingDestination: [stop(1, state)],
    ...extra,
  };
}

/**
 * The test bed of a job card: its real card module, a device at a settable place, recording overlays and a
 * navigation spy. `url` plays the page the card stands on.
 */
export function cardTestBed(cardModule: Type<unknown>) {
  const geo = new FakeGeolocation();
  const log: string[] = [];
  let overlays = 0;
  const navigateForward = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [cardModule, IonicModule.forRoot(), RouterModule.forRoot([])],
    providers: [
      ...restTestingProviders(),
      { provide: GEOLOCATION, useValue: geo },
      { provide: BACKGROUND_LOCATION, useValue: new FakeBackgroundLocation() },
      { provide: LOCATION_PERMISSIONS, useValue: new FakeLocationPermissions() },
      { provide: NavController, useValue: { navigateForward } },
      {
        provide: NoticeService,
        useValue: {
          withLoading: async <T>(message: string, work: () => Promise<T>) => {
            const n = ++overlays;
            log.push(`open ${n} ${message}`);
            try {
              return await work();
            } finally {
              log.push(`close ${n}`);
            }
          },
        },
      },
    ],
  });
  return {
    geo,
    log,
    navigateForward,
    backend: () => TestBed.inject(HttpTestingController),
    /** Makes the router's current address `url`, as if the card stood on that page. */
    standOn: (url: string) => vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url),
  };
}

/** Renders a card with its inputs; `text()` reads it after change detection. */
export function renderCard<T>(card: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(card);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = () => {
    fixture.detectChanges();
    return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  };
  const click = (selector: string) => {
    fixture.detectChanges();
    const target = el.querySelector(selector) as HTMLElement | null;
    if (!target) throw new Error(`Nothing matches ${selector}`);
    target.click();
    fixture.detectChanges();
  };
  return { fixture, card: fixture.componentInstance, el, text, click };
}
