/*
 * Covers the two holders that keep a request in progress, one with three slots and one with five,
 * and the function that merges slots into one record. Each holder is written both by slot number
 * and through its typed methods, then read back as a tuple in slot order. Every test creates its
 * own holder with `new`, so no values carry over between tests.
 */
import { CreateAssistanceService, mergeSlots } from './create-assistance.service';
import { MessengerReqDataService } from './messenger-req-data.service';
import type { ShippingOrigin } from './service-records';

describe('request holders', () => {
  it('starts the messenger holder with three empty slots and keeps values as given', () => {
    const holder = new MessengerReqDataService();
    expect(holder.getData()).toEqual([undefined, undefined, undefined]);
    const origin = { originAddress: 'Av. Corrientes 1234' } as ShippingOrigin;
    const service = { service: { type: 'Express', price: '500', id: 1 } };
    holder.setData(service, 1);
    holder.setData({ shipping: origin, destinations: [] }, 2);
    // The same origin object sits in slots 2 and 3, and the `toBe` checks below require that very
    // object back from both.
    holder.setData(origin, 3);
    // A slot number computed at run time that names no slot.
    const anySlot = holder.setData.bind(holder) as (value: unknown, slot: number) => void;
    anySlot('ignored', 4);
    anySlot('ignored', 0);
    const [one, two, three] = holder.getData();
    expect(one).toEqual(service);
    expect(two?.shipping).toBe(origin);
    expect(three).toBe(origin);
  });

  it('writes the messenger slots through their typed methods as given', () => {
    const holder = new MessengerReqDataService();
    expect(holder.serviceChoice()).toBeUndefined();
    const service = { type: 'Express', price: '500', id: 1 };
    const origin = { originAddress: 'Av. Corrientes 1234' } as ShippingOrigin;
    const points = { shipping: origin, destinations: [] };
    holder.setServiceChoice({ service });
    holder.setPoints(points);
    holder.setPricedOrigin(origin);
    // The getter returns the inner `service` object, while slot 1 in `getData` still has the
    // wrapper around it.
    expect(holder.serviceChoice()).toBe(service);
    const [one, two, three] = holder.getData();
    expect(one).toEqual({ service });
    expect(two).toBe(points);
    expect(three).toBe(origin);
  });

  it('keeps five assistance slots, ignores other slot numbers and empties a slot on an empty value', () => {
    const holder = new CreateAssistanceService();
    // The cast widens the slot type to any number, which the typed signature would refuse; `bind`
    // keeps `this` pointing at the holder.
    const anySlot = holder.setData.bind(holder) as (value: unknown, slot: number) => void;
    // Each value carries its own slot number, so a value written to the wrong slot would show in
    // the comparison.
    for (let slot = 1; slot <= 5; slot++) anySlot({ slot }, slot);
    anySlot({ slot: 6 }, 6);
    anySlot({ slot: -1 }, -1);
    expect(holder.getData()).toEqual([{ slot: 1 }, { slot: 2 }, { slot: 3 }, { slot: 4 }, { slot: 5 }]);
    expect(holder.vehicle()).toEqual({ slot: 2 });
    // Both null and the empty string are stored as undefined. The emptied slots keep their
    // positions, so the tuple still has five entries and the others do not shift.
    holder.setData(null, 3);
    holder.setData('', 5);
    expect(holder.getData()).toEqual([{ slot: 1 }, { slot: 2 }, undefined, { slot: 4 }, undefined]);
  });

  it('writes the assistance slots through their typed methods, no value emptying one', () => {
    const holder = new CreateAssistanceService();
    const place = { address: 'Ruta 8', lat: 1, lng: 2 };
    const vehicle = { flawId: 3, address: place, title: 'Batería' };
    const battery = { bateryId: 1, batery: { title: '12V', price: 900 } };
    const notes = { observations: 'x', delivery_service: 1 };
    const priced = { price: 900, title: 'Batería' };
    holder.setPlace(place);
    holder.setVehicle(vehicle);
    holder.setBattery(battery);
    holder.setNotes(notes);
    holder.setPriced(priced);
    expect(holder.getData()).toEqual([place, vehicle, battery, notes, priced]);
    expect(holder.vehicle()).toBe(vehicle);
    // The typed setter stores undefined directly, without the conversion of null and the empty
    // string that `setData` does.
    holder.setBattery(undefined);
    expect(holder.getData()[2]).toBeUndefined();
  });

  // The address goes from "A" to "B" because the second slot is merged after the first, and the
  // undefined third slot adds nothing.
  it('merges slots in order over a base record, later keys winning', () => {
    const merged = mergeSlots(
      [{ address: 'A', lat: 1 }, { address: 'B', flawId: 3 }, undefined, { observations: 'x' }],
      { delivery_service: 0 },
    );
    expect(merged).toEqual({ delivery_service: 0, address: 'B', lat: 1, flawId: 3, observations: 'x' });
    // An overwritten key keeps the position it first had, so `address` stays ahead of `lat`. The
    // order matters because the assistance request is sent as a form with its parts in key order.
    expect(Object.keys(merged)).toEqual(['delivery_service', 'address', 'lat', 'flawId', 'observations']);
  });
});
