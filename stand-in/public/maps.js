// A small stand-in for the maps provider's script: the part of `google.maps` that the application uses.
// Like the real script it calls the global function named by the `callback` parameter of its own URL.
(function () {
  'use strict';
  // `document.currentScript` is set only while the script first runs, so its URL is read here and
  // not in a later callback; without it the page's own URL supplies the parameters.
  var script = document.currentScript;
  var params = new URL(script ? script.src : location.href, location.href).searchParams;

  // Brings the accepted forms of a position to one LatLng: an instance is returned as it is, an
  // object with lat() and lng() methods is read through them, and a plain object has its fields
  // converted, so { lat: '-34.6', lng: '-58.4' } gives numbers. Anything else gives null, which
  // callers must expect.
  function toLatLng(value) {
    if (value instanceof LatLng) return value;
    if (value && typeof value.lat === 'function') return new LatLng(value.lat(), value.lng());
    if (value && typeof value === 'object') return new LatLng(Number(value.lat), Number(value.lng));
    return null;
  }

  function LatLng(lat, lng) {
    this._lat = Number(lat);
    this._lng = Number(lng);
  }
  LatLng.prototype.lat = function () { return this._lat; };
  LatLng.prototype.lng = function () { return this._lng; };
  LatLng.prototype.toJSON = function () { return { lat: this._lat, lng: this._lng }; };
  LatLng.prototype.equals = function (o) { o = toLatLng(o); return !!o && o._lat === this._lat && o._lng === this._lng; };

  // Base of the map, marker, info window and autocomplete. Their constructors do not call it, so
  // the listener table is created on the instance by the first addListener, never on the shared
  // prototype.
  function Listenable() {}
  Listenable.prototype.addListener = function (name, fn) {
    var self = this;
    self._listeners = self._listeners || {};
    (self._listeners[name] = self._listeners[name] || []).push(fn);
    // Removal builds a new array without the function, so a function added twice under one name is
    // taken off both times.
    return { remove: function () { self._listeners[name] = self._listeners[name].filter(function (f) { return f !== fn; }); } };
  };
  Listenable.prototype._trigger = function (name, arg) {
    // Iterates over a copy, so a listener that adds or removes listeners does not disturb the
    // round in progress.
    ((this._listeners || {})[name] || []).slice().forEach(function (fn) { fn(arg); });
  };

  // Draws no tiles: the state of the map is written to the data attributes of its div, where a
  // page or a test can read it.
  function MapView(div, options) {
    options = options || {};
    this._div = div;
    this._zoom = options.zoom;
    this._center = options.center ? toLatLng(options.center) : null;
    div.classList.add('stand-in-map');
    div.style.background = div.style.background || '#e8eef2';
    this._render();
  }
  MapView.prototype = Object.create(Listenable.prototype);
  MapView.prototype._render = function () {
    // An unset zoom becomes an empty string, while zoom 0 is kept as '0'.
    this._div.dataset.zoom = this._zoom === undefined ? '' : String(this._zoom);
    this._div.dataset.center = this._center ? this._center._lat + ',' + this._center._lng : '';
  };
  // The attributes are rewritten before `center_changed` fires, so listeners already see the new
  // centre on the div.
  MapView.prototype.setCenter = function (c) { this._center = toLatLng(c); this._render(); this._trigger('center_changed'); };
  MapView.prototype.panTo = MapView.prototype.setCenter;
  MapView.prototype.getCenter = function () { return this._center; };
  MapView.prototype.setZoom = function (z) { this._zoom = z; this._render(); };
  MapView.prototype.getZoom = function () { return this._zoom; };
  // Zoom is compared with undefined so that 0 still applies; options that are absent leave the
  // current values alone.
  MapView.prototype.setOptions = function (o) { if (o && o.zoom !== undefined) this.setZoom(o.zoom); if (o && o.center) this.setCenter(o.center); };
  // Only the centre moves and the zoom stays as it was; bounds without points have a null centre
  // and are ignored.
  MapView.prototype.fitBounds = function (b) { if (b && b.getCenter()) this.setCenter(b.getCenter()); };
  MapView.prototype.getDiv = function () { return this._div; };

  // A marker is a div whose data attributes mirror its position, icon and animation. It enters the
  // page only when setMap puts it inside a map's div.
  function Marker(options) {
    options = options || {};
    this._el = document.createElement('div');
    this._el.className = 'stand-in-marker';
    this._position = options.position ? toLatLng(options.position) : null;
    this._icon = options.icon;
    this.setAnimation(options.animation);
    this._render();
    this.setMap(options.map || null);
  }
  Marker.prototype = Object.create(Listenable.prototype);
  Marker.prototype._render = function () {
    this._el.dataset.position = this._position ? this._position._lat + ',' + this._position._lng : '';
    // An icon may be a plain URL or an object with a `url`; both end up as the same text in the
    // attribute.
    var icon = this._icon && typeof this._icon === 'object' ? this._icon.url : this._icon;
    this._el.dataset.icon = icon || '';
  };
  Marker.prototype.setMap = function (map) {
    // Leaves the old map's div before joining the new one, so a marker is in one map at most;
    // setMap(null) just takes it off the page.
    if (this._el.parentNode) this._el.parentNode.removeChild(this._el);
    this._map = map;
    if (map) map._div.appendChild(this._el);
  };
  Marker.prototype.getMap = function () { return this._map || null; };
  Marker.prototype.setPosition = function (p) { this._position = toLatLng(p); this._render(); };
  Marker.prototype.getPosition = function () { return this._position; };
  Marker.prototype.setIcon = function (i) { this._icon = i; this._render(); };
  Marker.prototype.setAnimation = function (a) {
    this._animation = a === undefined ? null : a;
    // The number is kept for getAnimation, while the attribute carries its name: 2 shows as
    // 'DROP', 1 as 'BOUNCE', and anything else as an empty string.
    this._el.dataset.animation = a === Animation.DROP ? 'DROP' : a === Animation.BOUNCE ? 'BOUNCE' : '';
  };
  Marker.prototype.getAnimation = function () { return this._animation; };

  var Animation = { BOUNCE: 1, DROP: 2 };

  function LatLngBounds() { this._points = []; }
  LatLngBounds.prototype.extend = function (p) { this._points.push(toLatLng(p)); return this; };
  // The centre is the mean of the added points, not the middle of their bounding box: latitudes 0,
  // 0 and 3 give 1, where a box would give 1.5. With no points it is null, which fitBounds relies
  // on.
  LatLngBounds.prototype.getCenter = function () {
    if (!this._points.length) return null;
    var lat = 0, lng = 0;
    this._points.forEach(function (p) { lat += p._lat; lng += p._lng; });
    return new LatLng(lat / this._points.length, lng / this._points.length);
  };

  function Size(w, h) { this.width = w; this.height = h; }
  function Point(x, y) { this.x = x; this.y = y; }

  function InfoWindow(options) { this._content = options && options.content; }
  InfoWindow.prototype = Object.create(Listenable.prototype);
  InfoWindow.prototype.setContent = function (c) { this._content = c; };
  InfoWindow.prototype.open = function () {};
  InfoWindow.prototype.close = function () {};

  function Autocomplete(input, options) {
    var self = this;
    self._input = input;
    self._country = (options && options.componentRestrictions && options.componentRestrictions.country) || '';
    self._place = undefined;
    self._list = document.createElement('div');
    self._list.className = 'pac-container';
    self._list.style.cssText = 'position:absolute;z-index:100000;background:#fff;';
    document.body.appendChild(self._list);
    // Number of the latest request. If 'a' is sent as 1 and 'ab' as 2, a late answer to 1 no
    // longer equals `pending` and is dropped, so old suggestions do not replace newer ones.
    var pending = 0;
    addDomListener(input, 'input', function () {
      var ticket = ++pending;
      // The country is read at each keystroke, so a later setComponentRestrictions affects the
      // next request without new listeners.
      var url = '/stand-in/places/suggest?input=' + encodeURIComponent(input.value) + '&country=' + encodeURIComponent(self._country);
      fetch(url)
        .then(function (r) { return r.json(); })
        .then(function (found) { if (ticket === pending) self._show(found); })
        .catch(function () { self._show([]); });
    });
  }
  Autocomplete.prototype = Object.create(Listenable.prototype);
  Autocomplete.prototype._show = function (found) {
    var self = this;
    // The list hangs from the body, so its place is measured from the input again each time it is
    // shown.
    var rect = self._input.getBoundingClientRect();
    self._list.style.left = rect.left + 'px';
    self._list.style.top = rect.bottom + 'px';
    self._list.style.width = rect.width + 'px';
    self._list.innerHTML = '';
    found.forEach(function (p) {
      var item = document.createElement('div');
      item.className = 'pac-item';
      item.textContent = p.formatted_address;
      // mousedown comes before the input would lose focus; preventing its default keeps the focus
      // there, so a blur handler on the page does not run ahead of the choice.
      item.addEventListener('mousedown', function (e) {
        e.preventDefault();
        self._input.value = p.formatted_address;
        // Stored before `place_changed` is triggered below, because listeners typically call
        // getPlace at once.
        self._place = {
          formatted_address: p.formatted_address,
          name: p.street + ' ' + p.number,
          place_id: p.place_id,
          geometry: { location: new LatLng(p.lat, p.lng) },
        };
        self._list.innerHTML = '';
        self._trigger('place_changed');
      });
      self._list.appendChild(item);
    });
  };
  // Until a suggestion has been picked the result holds only the typed text as `name`; callers can
  // tell by the missing `geometry`.
  Autocomplete.prototype.getPlace = function () { return this._place || { name: this._input.value }; };
  Autocomplete.prototype.setComponentRestrictions = function (r) { this._country = (r && r.country) || ''; };
  Autocomplete.prototype.setFields = function () {};
  Autocomplete.prototype.setOptions = function (o) { if (o && o.componentRestrictions) this.setComponentRestrictions(o.componentRestrictions); };
  Autocomplete.prototype.bindTo = function () {};

  // Haversine distance in kilometres, with 6371 as the Earth's radius; both arguments must be
  // LatLng instances, since it reads their inner fields.
  function kmBetween(a, b) {
    var rad = function (d) { return (d * Math.PI) / 180; };
    var h = Math.pow(Math.sin(rad(b._lat - a._lat) / 2), 2) +
      Math.cos(rad(a._lat)) * Math.cos(rad(b._lat)) * Math.pow(Math.sin(rad(b._lng - a._lng) / 2), 2);
    return 2 * 6371 * Math.asin(Math.sqrt(h));
  }

  // Metres per second for each travel mode; an unknown or absent mode is timed as DRIVING.
  var SPEED_MPS = { DRIVING: 8, BICYCLING: 4.5, WALKING: 1.3, TWO_WHEELER: 9, TRANSIT: 6 };

  function DistanceMatrixService() {}
  // Builds one row per origin and one element per destination, in request order, from
  // straight-line distance and a fixed speed. Positions given as address text are not looked up:
  // toLatLng makes them null and their elements NOT_FOUND.
  DistanceMatrixService.prototype.getDistanceMatrix = function (request, callback) {
    var speed = SPEED_MPS[request.travelMode] || SPEED_MPS.DRIVING;
    var origins = (request.origins || []).map(toLatLng);
    var destinations = (request.destinations || []).map(toLatLng);
    var response = {
      originAddresses: origins.map(function (o) { return o ? o._lat + ',' + o._lng : ''; }),
      destinationAddresses: destinations.map(function (d) { return d ? d._lat + ',' + d._lng : ''; }),
      rows: origins.map(function (o) {
        return {
          elements: destinations.map(function (d) {
            if (!o || !d || !isFinite(o._lat) || !isFinite(d._lat)) return { status: 'NOT_FOUND' };
            var metres = Math.round(kmBetween(o, d) * 1000);
            // 4000 m by DRIVING is 4000 / 8 = 500 s, shown as '4,0 km' and '8 min'. A 100 m trip
            // takes 13 s, which would round to 0 minutes, so the text is held at '1 min'.
            var seconds = Math.round(metres / speed);
            return {
              status: 'OK',
              distance: { value: metres, text: (metres / 1000).toFixed(1).replace('.', ',') + ' km' },
              duration: { value: seconds, text: Math.max(1, Math.round(seconds / 60)) + ' min' },
            };
          }),
        };
      }),
    };
    // Serves both calling styles: the callback and then the promise get the same response, in a
    // later task, so the caller's code has finished its current turn first.
    return new Promise(function (resolve) {
      setTimeout(function () {
        if (callback) callback(response, 'OK');
        resolve(response);
      }, 0);
    });
  };

  // DOM listeners that the library adds to page elements (an autocomplete's input), so that
  // `event.clearInstanceListeners(element)` takes them off as the real library does.
  var domListeners = typeof WeakMap === 'function' ? new WeakMap() : null;
  function addDomListener(target, name, fn) {
    target.addEventListener(name, fn);
    var list = (domListeners && domListeners.get(target)) || [];
    var entry = { name: name, fn: fn };
    list.push(entry);
    if (domListeners) domListeners.set(target, list);
    return {
      remove: function () {
        target.removeEventListener(name, fn);
        // Looks the entry up again because clearInstanceListeners may have emptied the list
        // already; a second remove() then does nothing.
        var at = list.indexOf(entry);
        if (at >= 0) list.splice(at, 1);
      },
    };
  }

  var listenersOf = function (obj) { return obj; };
  var event = {
    // Borrows the Listenable method, so listeners can be put on any object and not only on the
    // classes here.
    addListener: function (obj, name, fn) { return Listenable.prototype.addListener.call(listenersOf(obj), name, fn); },
    addListenerOnce: function (obj, name, fn) {
      // Removed before `fn` runs, so an event that `fn` itself triggers does not call it again.
      var handle = event.addListener(obj, name, function (a) { handle.remove(); fn(a); });
      return handle;
    },
    removeListener: function (handle) { if (handle) handle.remove(); },
    addDomListener: addDomListener,
    clearInstanceListeners: function (obj) {
      if (!obj) return;
      obj._listeners = {};
      var list = domListeners && domListeners.get(obj);
      // splice(0) empties the very array that the remove handles hold, and returns the entries to
      // detach from the element.
      if (list) list.splice(0).forEach(function (l) { obj.removeEventListener(l.name, l.fn); });
    },
    trigger: function (obj, name, arg) { Listenable.prototype._trigger.call(obj, name, arg); },
  };

  window.google = window.google || {};
  window.google.maps = {
    version: 'stand-in',
    Map: MapView,
    Marker: Marker,
    Animation: Animation,
    LatLng: LatLng,
    LatLngBounds: LatLngBounds,
    Size: Size,
    Point: Point,
    InfoWindow: InfoWindow,
    MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' },
    TravelMode: { DRIVING: 'DRIVING', BICYCLING: 'BICYCLING', WALKING: 'WALKING', TRANSIT: 'TRANSIT', TWO_WHEELER: 'TWO_WHEELER' },
    UnitSystem: { METRIC: 0, IMPERIAL: 1 },
    DistanceMatrixStatus: { OK: 'OK', INVALID_REQUEST: 'INVALID_REQUEST' },
    DistanceMatrixElementStatus: { OK: 'OK', NOT_FOUND: 'NOT_FOUND', ZERO_RESULTS: 'ZERO_RESULTS' },
    DistanceMatrixService: DistanceMatrixService,
    places: { Autocomplete: Autocomplete },
    event: event,
  };

  if (!params.get('key')) console.warn('Stand-in maps script loaded without a key');
  var callbackName = params.get('callback');
  if (callbackName) {
    // Deferred so that the callback runs after this script has finished; the global is looked up
    // only then, and a missing one is ignored.
    setTimeout(function () {
      if (typeof window[callbackName] === 'function') window[callbackName]();
    }, 0);
  }
})();
