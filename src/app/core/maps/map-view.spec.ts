/*
 * Checks MapView against a fake maps library that records the maps, markers and autocompletes it
 * is asked for. Each test gets a new fake and a new element in the document, so index 0 in the
 * fake's lists is the first object that test made. Views come from MapService.createMap, which
 * finds the element by its id, so both must be in place before a view is created.
 */
import { TestBed } from '@angular/core/testing';
import { MapService } from './map.service';
import { FakeMapsLibrary, placeAt } from '../../../testing/fake-google-maps';
import { restTestingProviders } from '../../../testing/rest-testing';

describe('MapView', () => {
  let library: FakeMapsLibrary;
  let element: HTMLDivElement;

  beforeEach(() => {
    library = new FakeMapsLibrary();
    library.install();
    element = document.createElement('div');
    element.id = 'view-map';
    document.body.appendChild(element);
    TestBed.configureTestingModule({ providers: restTestingProviders() });
  });

  afterEach(() => {
    element.remove();
    library.uninstall();
  });

  // Called inside each test rather than in the setup, so a test decides when its map appears; the
  // result is defined because the element and the library are both present by then.
  const create = () =>
    TestBed.inject(MapService).createMap('view-map', { center: { lat: 1, lng: 2 }, zoom: 9 })!;

  it('draws in the element with the shared options, and yields nothing without an element or a library', () => {
    create();
    expect(library.maps[0].element).toBe(element);
    expect(library.maps[0].options).toEqual({
      zoomControl: false,
      disableDefaultUI: true,
      mapTypeControl: false,
      streetViewControl: false,
      center: { lat: 1, lng: 2 },
      zoom: 9,
    });
    const maps = TestBed.inject(MapService);
    expect(maps.createMap('missing', { center: { lat: 0, lng: 0 }, zoom: 1 })).toBeUndefined();
    // The element itself is passed here, not an id, so only the absent library can explain the
    // undefined result.
    library.uninstall();
    expect(maps.createMap(element, { center: { lat: 0, lng: 0 }, zoom: 1 })).toBeUndefined();
  });

  it('places a marker once per key and moves it after, removes it, centres and frames points', () => {
    const view = create();
    view.marker('me', { lat: 1, lng: 1 }, { icon: 'a.png', drop: true });
    view.marker('me', { lat: 3, lng: 3 }, { icon: 'b.png' });
    view.marker('other', { lat: 5, lng: 5 });
    // Three calls with two keys give two markers: the second call for "me" moves the existing one
    // and swaps its icon.
    expect(library.markers).toHaveLength(2);
    // The animation is left from the first placement, where drop was true; moving a marker does
    // not touch it.
    expect(library.markers[0].options).toMatchObject({
      position: { lat: 3, lng: 3 },
      icon: 'b.png',
      animation: 2,
    });
    view.removeMarker('other');
    expect(library.shownMarkers()).toEqual([library.markers[0]]);
    view.center({ lat: 7, lng: 7 }, 15);
    expect([library.maps[0].center, library.maps[0].zoom]).toEqual([{ lat: 7, lng: 7 }, 15]);
    // A single point is centred without building bounds.
    view.fit([{ lat: 8, lng: 8 }]);
    expect(library.maps[0].center).toEqual({ lat: 8, lng: 8 });
    view.fit([
      { lat: 1, lng: 1 },
      { lat: 2, lng: 2 },
    ]);
    expect(library.maps[0].bounds).toEqual([
      { lat: 1, lng: 1 },
      { lat: 2, lng: 2 },
    ]);
  });

  it('on dispose takes off its markers, its map listeners, its autocompletes and their suggestion lists', () => {
    const view = create();
    const input = document.createElement('input');
    const places: unknown[] = [];
    const clicks = vi.fn();
    view.marker('me', { lat: 1, lng: 1 });
    view.on('click', clicks);
    view.autocomplete(input, (place) => places.push(place.formatted_address), {
      componentRestrictions: { country: 'ar' },
    });
    // Both events must get through before the view is disposed, otherwise the zero counts below
    // would prove nothing.
    library.maps[0].trigger('click');
    library.autocompletes[0].choose(placeAt('Florida 100', 1, 2));
    expect([clicks.mock.calls.length, places]).toEqual([1, ['Florida 100']]);
    expect(library.suggestionLists()).toBe(1);

    view.dispose();
    // The second call must return early and leave everything as it is.
    view.dispose();
    expect(view.isDisposed).toBe(true);
    expect(library.shownMarkers()).toEqual([]);
    expect(library.maps[0].listenerCount).toBe(0);
    expect(library.autocompletes[0].listenerCount).toBe(0);
    expect(library.suggestionLists()).toBe(0);
    library.maps[0].trigger('click');
    expect(clicks).toHaveBeenCalledOnce();
  });
});
