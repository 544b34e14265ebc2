// A small stand-in for the maps provider's script: the part of `google.maps` that the application uses.
// Like the real script it calls the global function named by the `callback` parameter of its own URL.
(function () {
  'use strict';
  // `document.currentScript` is set only while the script first runs, so it is read here and not
  // in a later callback. When it is null, the page's own address supplies the parameters.
  var script = document.currentScript;
  var params = new URL(script ? script.src : location.href, location.href).searchParams;

  // Turns the accepted forms of a position into a LatLng: an instance comes back as it is, an
  // object with a `lat()` method is read through its methods, a plain `{ lat, lng }` through its
  // fields. Empty values and other types give null, which callers test for.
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
  // Compares the numbers exactly, with no tolerance. The other side may be a plain literal, since
  // it is converted first.
  LatLng.prototype.equals = function (o) { o = toLatLng(o); return !!o && o._lat === this._lat && o._lng === this._lng; };

  // Base of the classes that fire events. Their constructors don't call it, so the listener table
  // is made on the instance at the first `addListener`; a table on the prototype would be shared
  // by all instances.
  function Listenable() {}
  Listenable.prototype.addListener = function (name, fn) {
    var self = this;
    self._listeners = self._listeners || {};
    (self._listeners[name] = self._listeners[name] || []).push(fn);
    return { remove: function () { self._listeners[name] = self._listeners[name].filter(function (f) { return f !== fn; }); } };
  };
  // Walks a copy of the list, so the functions to call are fixed when the event fires: one that is
  // removed by an earlier listener still runs in this round. A name without listeners does
  // nothing.
  Listenable.prototype._trigger = function (name, arg) {
    ((this._listeners || {})[name] || []).slice().forEach(function (fn) { fn(arg); });
  };

  // Web Mercator, as the real maps draw: a world of 256 px at zoom 0, doubled at each zoom step.
  var TILE = 256;
  // Projects a position to world pixels at zoom 0, with x growing to the east and y to the south.
  // Latitude 0, longitude 0 gives (128, 128), and longitude 90 gives x = 256 * 0.75 = 192. The
  // sine is clamped because the logarithm would be infinite at the poles.
  function worldOf(p) {
    var sin = Math.min(Math.max(Math.sin((p._lat * Math.PI) / 180), -0.9999), 0.9999);
    return { x: TILE * (0.5 + p._lng / 360), y: TILE * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) };
  }
  // Inverse of `worldOf`: y = 128 makes n zero and so latitude 0, and x = 192 gives longitude 90.
  // An x outside 0 to 256 isn't wrapped and gives a longitude beyond 180.
  function latLngOfWorld(x, y) {
    var n = Math.PI - (2 * Math.PI * y) / TILE;
    return new LatLng((180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))), (x / TILE - 0.5) * 360);
  }

  // The street grid, fixed to the world: blocks of about 100 m (100 px at zoom 17), an avenue every 8 blocks.
  var BLOCK = 100 / Math.pow(2, 17);
  var AVENUE_EVERY = 8;

  // Maps join this list in their constructor, so that an icon that finishes loading can have them
  // redrawn.
  var maps = [];

  // A map is a canvas inside the caller's element plus three lists of things to paint on it.
  // Markers, lines and windows put themselves in and out of the lists through `_add` and
  // `_remove`. Setters change the state and ask for a redraw; only `_draw` paints.
  function MapView(div, options) {
    options = options || {};
    this._div = div;
    this._zoom = options.zoom;
    this._center = options.center ? toLatLng(options.center) : null;
    this._markers = [];
    this._lines = [];
    this._windows = [];
    div.classList.add('stand-in-map');
    // The canvas and the marker elements are placed absolutely, so the map's element must be
    // positioned to contain them. A position that the page has already chosen is kept.
    if (getComputedStyle(div).position === 'static') div.style.position = 'relative';
    div.style.overflow = 'hidden';
    div.style.background = div.style.background || '#e8eef2';
    this._canvas = document.createElement('canvas');
    this._canvas.className = 'stand-in-map__canvas';
    this._canvas.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;display:block;pointer-events:none;';
    // As first child the canvas lies beneath the marker elements, which are appended after it.
    div.insertBefore(this._canvas, div.firstChild);
    var self = this;
    // A map built in an element that is hidden or has no size yet is painted once the element gets
    // its size.
    if (typeof ResizeObserver === 'function') new ResizeObserver(function () { self._redraw(); }).observe(div);
    maps.push(this);
    this._render();
  }
  MapView.prototype = Object.create(Listenable.prototype);
  // Mirrors the state in data attributes, so zoom and centre ("lat,lng", or empty when unset) can
  // be read from the DOM although the picture itself is only pixels.
  MapView.prototype._render = function () {
    this._div.dataset.zoom = this._zoom === undefined ? '' : String(this._zoom);
    this._div.dataset.center = this._center ? this._center._lat + ',' + this._center._lng : '';
    this._redraw();
  };
  // Drawing waits for the next frame, so that many changes in one task draw once.
  MapView.prototype._redraw = function () {
    var self = this;
    if (self._pending) return;
    self._pending = true;
    // The flag is lowered before drawing, so a change made during the drawing can ask for another
    // frame.
    var draw = function () { self._pending = false; self._draw(); };
    // Browsers hold back animation frames while a page is hidden, so a timer does the drawing
    // then.
    if (typeof requestAnimationFrame === 'function' && !document.hidden) requestAnimationFrame(draw);
    else setTimeout(draw, 16);
  };
  // Screen pixels per world pixel: 131072 at zoom 17, which makes one BLOCK 100 px. Until a
  // numeric zoom is set, drawing and measuring use 15.
  MapView.prototype._scale = function () { return Math.pow(2, typeof this._zoom === 'number' ? this._zoom : 15); };
  // Where a place falls on the map's element, in CSS pixels (null without a centre).
  MapView.prototype._pixelOf = function (p) {
    // The centre falls in the middle of the element and other places are offset from it. On a map
    // 400 px wide at zoom 17, a place 0.001 world pixels further east gets x = 200 + 131 = 331.
    // The result may lie outside the element.
    if (!this._center || !p) return null;
    var scale = this._scale();
    var c = worldOf(this._center);
    var w = worldOf(p);
    return { x: this._div.clientWidth / 2 + (w.x - c.x) * scale, y: this._div.clientHeight / 2 + (w.y - c.y) * scale };
  };
  // Paints from back to front: streets, lines, markers, windows. Markers must come before windows
  // for another reason too: drawing a marker records its top edge, which the window above it
  // reads.
  MapView.prototype._draw = function () {
    var width = this._div.clientWidth, height = this._div.clientHeight;
    var ratio = window.devicePixelRatio || 1;
    var canvas = this._canvas;
    // The bitmap is sized in device pixels to stay sharp. Assigning a canvas size wipes its
    // content and drawing state, so it is done only when the size differs.
    if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
    }
    var g = canvas.getContext('2d');
    if (!g) return;
    // Lets the rest of the drawing work in CSS pixels. `setTransform` replaces the previous
    // matrix, so the ratio doesn't build up from one draw to the next.
    g.setTransform(ratio, 0, 0, ratio, 0, 0);
    g.clearRect(0, 0, width, height);
    // Without a centre nothing can be placed, and the cleared canvas lets the element's background
    // show.
    if (!this._center) return;
    this._drawStreets(g, width, height);
    var self = this;
    this._lines.forEach(function (line) { line._draw(g, self); });
    this._markers.forEach(function (marker) { marker._draw(g, self); });
    this._windows.forEach(function (w) { w._draw(g, self); });
  };
  MapView.prototype._drawStreets = function (g, width, height) {
    var scale = this._scale();
    var c = worldOf(this._center);
    // World coordinates of the top left corner of the view; dividing by the scale turns screen
    // pixels into world pixels.
    var left = c.x - width / 2 / scale, top = c.y - height / 2 / scale;
    g.fillStyle = '#f2efe9';
    g.fillRect(0, 0, width, height);
    var step = BLOCK, every = AVENUE_EVERY;
    // Far out, blocks merge: only every other street is drawn until they stand 12 px apart.
    while (step * scale < 12) { step *= 2; every = Math.max(1, every / 2); }
    var kinds = [
      { avenue: false, color: '#ffffff', width: Math.max(1, Math.min(10, step * scale * 0.12)) },
      { avenue: true, color: '#f7d98b', width: Math.max(2, Math.min(16, step * scale * 0.2)) },
    ];
    // Plain streets are stroked first, so the avenues run unbroken over the crossings.
    kinds.forEach(function (kind) {
      g.strokeStyle = kind.color;
      g.lineWidth = kind.width;
      g.beginPath();
      // Lines are numbered from the world's origin and not from the view's edge, so a street keeps
      // its place and kind while the map moves. The floor starts at or just before the left edge.
      for (var i = Math.floor(left / step); i * step <= left + width / scale; i++) {
        if ((Math.abs(i) % every === 0) !== kind.avenue) continue;
        var x = (i * step - left) * scale;
        g.moveTo(x, 0);
        g.lineTo(x, height);
      }
      for (var j = Math.floor(top / step); j * step <= top + height / scale; j++) {
        if ((Math.abs(j) % every === 0) !== kind.avenue) continue;
        var y = (j * step - top) * scale;
        g.moveTo(0, y);
        g.lineTo(width, y);
      }
      g.stroke();
    });
  };
  // The new state is stored before the events fire, so listeners that call `getCenter` or
  // `getBounds` see the new values. A value that isn't a position clears the centre.
  MapView.prototype.setCenter = function (c) {
    this._center = toLatLng(c);
    this._render();
    this._trigger('center_changed');
    this._trigger('bounds_changed');
    this._idle();
  };
  // Jumps to the new centre at once, without a glide, and fires the same events.
  MapView.prototype.panTo = MapView.prototype.setCenter;
  // Moves the centre by screen pixels: positive x goes east, positive y south. Dividing by the
  // scale gives world pixels, so 100 px at zoom 17 is one block.
  MapView.prototype.panBy = function (x, y) {
    if (!this._center) return;
    var scale = this._scale(), w = worldOf(this._center);
    this.setCenter(latLngOfWorld(w.x + x / scale, w.y + y / scale));
  };
  MapView.prototype.getCenter = function () { return this._center; };
  MapView.prototype.setZoom = function (z) {
    this._zoom = z;
    this._render();
    this._trigger('zoom_changed');
    this._trigger('bounds_changed');
    this._idle();
  };
  MapView.prototype.getZoom = function () { return this._zoom; };
  // Restarting the timer merges several changes in one task into a single `idle`, which fires
  // after the calling code has finished.
  MapView.prototype._idle = function () {
    var self = this;
    clearTimeout(self._idleTimer);
    self._idleTimer = setTimeout(function () { self._trigger('idle'); }, 0);
  };
  // Only zoom and centre have an effect here. Each goes through its own setter and so fires its
  // own events, zoom first.
  MapView.prototype.setOptions = function (o) { if (o && o.zoom !== undefined) this.setZoom(o.zoom); if (o && o.center) this.setCenter(o.center); };
  // Frames the bounds: their middle in the centre, the largest zoom (up to 18) at which they fit with a margin.
  MapView.prototype.fitBounds = function (b, padding) {
    // Empty bounds have no centre and leave the map as it was.
    if (!b || !b.getCenter()) return;
    var margin = typeof padding === 'number' ? padding : 40;
    var sw = worldOf(b.getSouthWest()), ne = worldOf(b.getNorthEast());
    var spanX = Math.abs(ne.x - sw.x), spanY = Math.abs(sw.y - ne.y);
    // The margin is taken off both sides. An element smaller than its margins still counts as 1
    // px, so the available size never becomes zero or negative.
    var width = Math.max(1, this._div.clientWidth - 2 * margin), height = Math.max(1, this._div.clientHeight - 2 * margin);
    var zoom = 18;
    // Steps out until both spans fit. A span of 0.01 world pixels in 320 px needs 328 px at zoom
    // 15 but 164 px at zoom 14, so 14 is chosen. Bounds of a single point have no span and keep
    // 18.
    while (zoom > 0 && (spanX * Math.pow(2, zoom) > width || spanY * Math.pow(2, zoom) > height)) zoom--;
    // The zoom is set directly, so that `setCenter` publishes and draws both values together; its
    // event is then fired separately.
    this._zoom = zoom;
    this.setCenter(b.getCenter());
    this._trigger('zoom_changed');
  };
  // World y grows southwards, so the south-west corner takes `c.y + dy`. There are no bounds until
  // the map has a centre.
  MapView.prototype.getBounds = function () {
    if (!this._center) return undefined;
    var scale = this._scale(), c = worldOf(this._center);
    var dx = this._div.clientWidth / 2 / scale, dy = this._div.clientHeight / 2 / scale;
    return new LatLngBounds(latLngOfWorld(c.x - dx, c.y + dy), latLngOfWorld(c.x + dx, c.y - dy));
  };
  MapView.prototype.getDiv = function () { return this._div; };
  // `list` is the name of one of the map's array properties, such as '_markers'. An item already
  // in it isn't added again, so it is painted once.
  MapView.prototype._add = function (list, item) { if (this[list].indexOf(item) < 0) this[list].push(item); this._redraw(); };
  MapView.prototype._remove = function (list, item) {
    var at = this[list].indexOf(item);
    if (at >= 0) this[list].splice(at, 1);
    this._redraw();
  };

  // Icons by address, loaded once; a map waiting for one draws again when it arrives.
  var images = {};
  // The first call for an address starts the load and returns null; the redraw set off by `onload`
  // then asks again and gets the image. An address that fails to load keeps returning null.
  function imageOf(url) {
    var entry = images[url];
    if (!entry) {
      entry = images[url] = { image: new Image(), ready: false };
      entry.image.onload = function () { entry.ready = true; maps.forEach(function (m) { m._redraw(); }); };
      entry.image.src = url;
    }
    return entry.ready ? entry.image : null;
  }

  // A marker has two halves: a zero-size element that carries its data and place in the DOM, and
  // the picture that `_draw` paints on the map's canvas. `setMap` comes last because it puts the
  // finished element on the map.
  function Marker(options) {
    options = options || {};
    this._el = document.createElement('div');
    this._el.className = 'stand-in-marker';
    this._el.style.cssText = 'position:absolute;width:0;height:0;pointer-events:none;';
    this._position = options.position ? toLatLng(options.position) : null;
    this._icon = options.icon;
    this._title = options.title || '';
    this._label = options.label;
    // Only an explicit false hides a marker; a missing option leaves it visible.
    this._visible = options.visible !== false;
    this.setAnimation(options.animation);
    this._render();
    this.setMap(options.map || null);
  }
  Marker.prototype = Object.create(Listenable.prototype);
  // An icon may be a plain address or an object with a `url`; with no icon the result is empty.
  Marker.prototype._iconUrl = function () {
    return this._icon && typeof this._icon === 'object' ? this._icon.url : this._icon;
  };
  Marker.prototype._render = function () {
    this._el.dataset.position = this._position ? this._position._lat + ',' + this._position._lng : '';
    this._el.dataset.icon = this._iconUrl() || '';
    if (this._title) this._el.title = this._title;
    // Places the element right away, without waiting for the next frame. `_draw` places it again,
    // because moving or zooming the map doesn't call this method.
    var at = this._map ? this._map._pixelOf(this._position) : null;
    if (at) {
      this._el.style.left = at.x + 'px';
      this._el.style.top = at.y + 'px';
    }
    if (this._map) this._map._redraw();
  };
  // The icon stands on its position (bottom middle, as the real maps anchor it); without one, a red pin.
  Marker.prototype._draw = function (g, map) {
    var at = map._pixelOf(this._position);
    if (!at || !this._visible) return;
    this._el.style.left = at.x + 'px';
    this._el.style.top = at.y + 'px';
    var url = this._iconUrl();
    // While an icon is still loading, neither branch below runs: the caption appears alone, and
    // the red pin is kept for markers that have no icon address.
    var image = url ? imageOf(url) : null;
    var top = at.y;
    if (image) {
      // A plain address has no size or anchor (and a string's own `anchor` is no anchor).
      var options = this._icon && typeof this._icon === 'object' ? this._icon : {};
      // `scaledSize` wins over `size`, and without either the image's natural size is used.
      var size = options.scaledSize || options.size;
      var w = size ? size.width : image.naturalWidth, h = size ? size.height : image.naturalHeight;
      var anchor = options.anchor;
      // The anchor is measured from the icon's top left corner. A 32 by 40 icon without one, at
      // (100, 200), is drawn from (84, 160), and its top edge is 160.
      var ax = anchor ? anchor.x : w / 2, ay = anchor ? anchor.y : h;
      g.drawImage(image, at.x - ax, at.y - ay, w, h);
      top = at.y - ay;
    } else if (!url) {
      g.fillStyle = '#ea4335';
      g.strokeStyle = '#a52714';
      g.lineWidth = 1;
      g.beginPath();
      // The upper half of a circle, centred 24 px above the position, is joined to a tip on the
      // position itself. Its radius of 9 puts the top about 33 px up, hence the 34 below.
      g.arc(at.x, at.y - 24, 9, Math.PI, 0);
      g.lineTo(at.x, at.y);
      g.closePath();
      g.fill();
      g.stroke();
      top = at.y - 34;
    }
    // A label is a string or an object with `text`; an empty one gives way to the title.
    var label = typeof this._label === 'string' ? this._label : this._label && this._label.text;
    var caption = label || this._title;
    if (caption) drawCaption(g, caption, at.x, at.y + 4, false);
    // Kept for an info window anchored here, whose tail points at this height.
    this._top = top;
  };
  // Leaves the old map before joining the new one, so a marker is on one map at a time; null only
  // takes it off. `_map` must be set before `_render`, which asks it for the pixel position.
  Marker.prototype.setMap = function (map) {
    if (this._el.parentNode) this._el.parentNode.removeChild(this._el);
    if (this._map) this._map._remove('_markers', this);
    this._map = map;
    if (map) {
      map._div.appendChild(this._el);
      map._add('_markers', this);
      this._render();
    }
  };
  Marker.prototype.getMap = function () { return this._map || null; };
  Marker.prototype.setPosition = function (p) { this._position = toLatLng(p); this._render(); this._trigger('position_changed'); };
  Marker.prototype.getPosition = function () { return this._position; };
  Marker.prototype.setIcon = function (i) { this._icon = i; this._render(); };
  Marker.prototype.getIcon = function () { return this._icon; };
  Marker.prototype.setTitle = function (t) { this._title = t || ''; this._render(); };
  Marker.prototype.getTitle = function () { return this._title; };
  Marker.prototype.setLabel = function (l) { this._label = l; this._render(); };
  Marker.prototype.setVisible = function (v) { this._visible = v !== false; this._render(); };
  Marker.prototype.getVisible = function () { return this._visible; };
  // Records the animation and shows its name in a data attribute; the drawing doesn't move.
  // `Animation` gets its value further down, before the script publishes the Marker class.
  Marker.prototype.setAnimation = function (a) {
    this._animation = a === undefined ? null : a;
    this._el.dataset.animation = a === Animation.DROP ? 'DROP' : a === Animation.BOUNCE ? 'BOUNCE' : '';
  };
  Marker.prototype.getAnimation = function () { return this._animation; };

  // Draws up to four lines of text in a box centred on x. Below a point, y is the box's top; above
  // one, y is the tip of its tail. Two lines make a box 36 px high, so with y = 160 above, the box
  // runs from 116 to 152 and the tail ends at 160.
  function drawCaption(g, text, x, y, above) {
    // The font has to be set before measuring, since the box's width depends on it.
    g.font = '12px sans-serif';
    var lines = String(text).split('\n').slice(0, 4);
    var width = 0;
    lines.forEach(function (l) { width = Math.max(width, g.measureText(l).width); });
    var boxW = width + 12, boxH = lines.length * 15 + 6;
    var left = x - boxW / 2, top = above ? y - boxH - 8 : y;
    g.fillStyle = 'rgba(255,255,255,0.95)';
    g.strokeStyle = '#9aa0a6';
    g.lineWidth = 1;
    g.beginPath();
    g.rect(left, top, boxW, boxH);
    if (above) { g.moveTo(x - 6, top + boxH); g.lineTo(x, top + boxH + 8); g.lineTo(x + 6, top + boxH); }
    g.fill();
    g.stroke();
    g.fillStyle = '#202124';
    g.textBaseline = 'top';
    lines.forEach(function (l, i) { g.fillText(l, left + 6, top + 4 + i * 15); });
  }

  function Polyline(options) {
    options = options || {};
    this._options = {};
    this.setOptions(options);
    this.setMap(options.map || null);
  }
  Polyline.prototype = Object.create(Listenable.prototype);
  // Merges the given options into the earlier ones, so a call with only a colour keeps the weight.
  // The path goes through `setPath`, which converts the points and asks for the redraw itself.
  Polyline.prototype.setOptions = function (o) {
    var self = this;
    Object.keys(o || {}).forEach(function (k) { if (k !== 'map' && k !== 'path') self._options[k] = o[k]; });
    if (o && o.path) this.setPath(o.path);
    else if (this._map) this._map._redraw();
  };
  Polyline.prototype.setPath = function (path) {
    // Accepts an array or an object with `getArray`; a missing path becomes an empty one. Entries
    // that can't be read as positions are dropped, so drawing needs no null checks.
    var points = path && typeof path.getArray === 'function' ? path.getArray() : path || [];
    this._path = points.map(toLatLng).filter(Boolean);
    if (this._map) this._map._redraw();
  };
  // The view keeps the points of this moment: a later `setPath` stores a new array and doesn't
  // change it. `getArray` hands out a copy, so changing that doesn't alter the line.
  Polyline.prototype.getPath = function () {
    var points = this._path || [];
    return { getArray: function () { return points.slice(); }, getLength: function () { return points.length; }, getAt: function (i) { return points[i]; } };
  };
  Polyline.prototype.setMap = function (map) {
    if (this._map) this._map._remove('_lines', this);
    this._map = map;
    if (map) map._add('_lines', this);
  };
  Polyline.prototype.getMap = function () { return this._map || null; };
  Polyline.prototype.setVisible = function (v) { this._options.visible = v; if (this._map) this._map._redraw(); };
  Polyline.prototype._draw = function (g, map) {
    if (this._options.visible === false || !this._path || this._path.length < 2) return;
    // Saving and restoring keeps the opacity and round joins from reaching the markers painted
    // next.
    g.save();
    // Tests for undefined because an opacity of 0 is a valid choice that `||` would turn into 1.
    g.globalAlpha = this._options.strokeOpacity === undefined ? 1 : this._options.strokeOpacity;
    g.strokeStyle = this._options.strokeColor || '#1a73e8';
    g.lineWidth = this._options.strokeWeight === undefined ? 4 : this._options.strokeWeight;
    g.lineJoin = 'round';
    g.lineCap = 'round';
    g.beginPath();
    this._path.forEach(function (p, i) {
      var at = map._pixelOf(p);
      if (i === 0) g.moveTo(at.x, at.y);
      else g.lineTo(at.x, at.y);
    });
    g.stroke();
    g.restore();
  };

  var Animation = { BOUNCE: 1, DROP: 2 };

  // Both corners are null (empty bounds) or both are set. They go through `extend`, so their order
  // doesn't matter: (10, 20) and (5, 30) give south-west (5, 20) and north-east (10, 30).
  function LatLngBounds(sw, ne) {
    this._sw = null;
    this._ne = null;
    if (sw) this.extend(sw);
    if (ne) this.extend(ne);
  }
  LatLngBounds.prototype.extend = function (p) {
    p = toLatLng(p);
    if (!p) return this;
    if (!this._sw) {
      // The corners are new objects, so the bounds don't share the caller's position. The first
      // point serves as both corners.
      this._sw = new LatLng(p._lat, p._lng);
      this._ne = new LatLng(p._lat, p._lng);
    } else {
      this._sw = new LatLng(Math.min(this._sw._lat, p._lat), Math.min(this._sw._lng, p._lng));
      this._ne = new LatLng(Math.max(this._ne._lat, p._lat), Math.max(this._ne._lng, p._lng));
    }
    return this;
  };
  // Null for empty bounds, which `fitBounds` relies on to do nothing.
  LatLngBounds.prototype.getCenter = function () {
    if (!this._sw) return null;
    return new LatLng((this._sw._lat + this._ne._lat) / 2, (this._sw._lng + this._ne._lng) / 2);
  };
  LatLngBounds.prototype.getSouthWest = function () { return this._sw; };
  LatLngBounds.prototype.getNorthEast = function () { return this._ne; };
  LatLngBounds.prototype.isEmpty = function () { return !this._sw; };
  LatLngBounds.prototype.contains = function (p) {
    p = toLatLng(p);
    // Points on the edge count as inside, and empty bounds contain nothing.
    return !!this._sw && p._lat >= this._sw._lat && p._lat <= this._ne._lat && p._lng >= this._sw._lng && p._lng <= this._ne._lng;
  };

  function Size(w, h) { this.width = w; this.height = h; }
  function Point(x, y) { this.x = x; this.y = y; }

  // The bubble above its marker (or at its position), with the text of its content.
  function InfoWindow(options) {
    options = options || {};
    // A new window belongs to no map, so nothing is drawn until `open`.
    this._content = options.content;
    this._position = options.position ? toLatLng(options.position) : null;
  }
  InfoWindow.prototype = Object.create(Listenable.prototype);
  InfoWindow.prototype.setContent = function (c) { this._content = c; if (this._map) this._map._redraw(); };
  InfoWindow.prototype.getContent = function () { return this._content; };
  InfoWindow.prototype.setPosition = function (p) { this._position = toLatLng(p); if (this._map) this._map._redraw(); };
  // Takes `open(map, anchor)` or `open({ map, anchor })`. If no map is given, the anchor's own map
  // is used; if that is missing too, the window stays closed.
  InfoWindow.prototype.open = function (mapOrOptions, anchor) {
    var map = mapOrOptions, options = mapOrOptions;
    if (options && !(options instanceof MapView) && (options.map || options.anchor)) {
      anchor = options.anchor;
      map = options.map || (anchor && anchor.getMap());
    }
    if (!map && anchor) map = anchor.getMap();
    // Closing first takes the window out of its old map's list before `_map` is overwritten, so
    // reopening it elsewhere leaves no second bubble behind.
    this.close();
    this._anchor = anchor || null;
    this._map = map || null;
    if (this._map) this._map._add('_windows', this);
  };
  InfoWindow.prototype.close = function () {
    if (this._map) this._map._remove('_windows', this);
    this._map = null;
  };
  // The canvas can paint only plain text, so content is reduced to that. For string content,
  // `<br>` becomes a newline before the tags are dropped: "Hola<br>mundo" gives two lines.
  InfoWindow.prototype._text = function () {
    var c = this._content;
    if (c && typeof c === 'object' && 'textContent' in c) return c.innerText || c.textContent || '';
    var holder = document.createElement('div');
    holder.innerHTML = String(c === undefined || c === null ? '' : c).replace(/<br\s*\/?>/gi, '\n');
    return holder.textContent || '';
  };
  InfoWindow.prototype._draw = function (g, map) {
    var anchor = this._anchor;
    // An anchor's position is read at each draw, so the bubble follows a marker that moves. The
    // window's own position counts only without an anchor.
    var at = map._pixelOf(anchor ? anchor.getPosition() : this._position);
    if (!at) return;
    var top = anchor && anchor._top !== undefined ? anchor._top : at.y;
    drawCaption(g, this._text(), at.x, top, true);
  };

  function Autocomplete(input, options) {
    var self = this;
    self._input = input;
    self._country = (options && options.componentRestrictions && options.componentRestrictions.country) || '';
    self._place = undefined;
    self._list = document.createElement('div');
    self._list.className = 'pac-container';
    self._list.style.cssText = 'position:absolute;z-index:100000;background:#fff;';
    document.body.appendChild(self._list);
    var pending = 0;
    // Registered through `addDomListener`, so that `clearInstanceListeners(input)` can find it and
    // take it off.
    addDomListener(input, 'input', function () {
      // Numbers the requests so that a late reply can't replace a newer one. If "co" is request 1
      // and "cor" is request 2, an answer to 1 that arrives last no longer matches `pending` and
      // is dropped.
      var ticket = ++pending;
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
    var rect = self._input.getBoundingClientRect();
    self._list.style.left = rect.left + 'px';
    self._list.style.top = rect.bottom + 'px';
    self._list.style.width = rect.width + 'px';
    // The list is emptied before it is filled, so an empty result simply closes it.
    self._list.innerHTML = '';
    found.forEach(function (p) {
      var item = document.createElement('div');
      item.className = 'pac-item';
      item.textContent = p.formatted_address;
      // `mousedown` comes before the input would lose focus, and `preventDefault` keeps the focus
      // there, so a blur handler on the page doesn't run ahead of the choice.
      item.addEventListener('mousedown', function (e) {
        e.preventDefault();
        self._input.value = p.formatted_address;
        self._place = {
          formatted_address: p.formatted_address,
          name: p.street + ' ' + p.number,
          place_id: p.place_id,
          geometry: { location: new LatLng(p.lat, p.lng) },
        };
        self._list.innerHTML = '';
        // Fired last, because listeners call `getPlace` and read the input's value straight away.
        self._trigger('place_changed');
      });
      self._list.appendChild(item);
    });
  };
  // Until a suggestion has been chosen, the result has only the typed text as `name`. The missing
  // `geometry` tells the two cases apart.
  Autocomplete.prototype.getPlace = function () { return this._place || { name: this._input.value }; };
  Autocomplete.prototype.setComponentRestrictions = function (r) { this._country = (r && r.country) || ''; };
  // Accepted without effect: a chosen place carries the same fields whatever is asked for.
  Autocomplete.prototype.setFields = function () {};
  Autocomplete.prototype.setOptions = function (o) { if (o && o.componentRestrictions) this.setComponentRestrictions(o.componentRestrictions); };
  Autocomplete.prototype.bindTo = function () {};

  // Great-circle distance by the haversine formula, on a sphere with a radius of 6371 km. One
  // degree of latitude comes to about 111.2 km.
  function kmBetween(a, b) {
    var rad = function (d) { return (d * Math.PI) / 180; };
    var h = Math.pow(Math.sin(rad(b._lat - a._lat) / 2), 2) +
      Math.cos(rad(a._lat)) * Math.cos(rad(b._lat)) * Math.pow(Math.sin(rad(b._lng - a._lng) / 2), 2);
    return 2 * 6371 * Math.asin(Math.sqrt(h));
  }

  // Metres per second for each travel mode, so DRIVING is 28.8 km/h. An unknown or missing mode is
  // treated as DRIVING.
  var SPEED_MPS = { DRIVING: 8, BICYCLING: 4.5, WALKING: 1.3, TWO_WHEELER: 9, TRANSIT: 6 };

  function DistanceMatrixService() {}
  // Answers with one row per origin and one element per destination, both in the order of the
  // request, so callers can match results by index. Distances are straight lines, not routes.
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
            // A position that can't be used marks only its own pairs as not found; the rest of the
            // matrix is still filled in.
            if (!o || !d || !isFinite(o._lat) || !isFinite(d._lat)) return { status: 'NOT_FOUND' };
            // For 2400 m by car the duration is 2400 / 8 = 300 seconds, with the texts "2,4 km"
            // and "5 min". Very short trips still read "1 min", though their value keeps the real
            // seconds.
            var metres = Math.round(kmBetween(o, d) * 1000);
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
    // Serves both styles of caller, callback and promise. The timer ensures that the callback
    // doesn't run before this method has returned.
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
    // Each registration gets its own entry, found again by identity, so a handle's `remove` takes
    // out its own record and no other.
    var entry = { name: name, fn: fn };
    list.push(entry);
    if (domListeners) domListeners.set(target, list);
    return {
      remove: function () {
        target.removeEventListener(name, fn);
        var at = list.indexOf(entry);
        if (at >= 0) list.splice(at, 1);
      },
    };
  }

  var listenersOf = function (obj) { return obj; };
  var event = {
    // Borrows the method, so listeners can be kept on any object and not only on the classes
    // above.
    addListener: function (obj, name, fn) { return Listenable.prototype.addListener.call(listenersOf(obj), name, fn); },
    addListenerOnce: function (obj, name, fn) {
      // The handle is removed before `fn` runs, so if `fn` fires the same event again it isn't
      // called a second time.
      var handle = event.addListener(obj, name, function (a) { handle.remove(); fn(a); });
      return handle;
    },
    removeListener: function (handle) { if (handle) handle.remove(); },
    addDomListener: addDomListener,
    // Clears both kinds of listener: the object's own events and the DOM listeners added by this
    // script. Listeners that the page added to the element itself stay.
    clearInstanceListeners: function (obj) {
      if (!obj) return;
      obj._listeners = {};
      var list = domListeners && domListeners.get(obj);
      // `splice(0)` empties the very array that the handles hold, so calling `remove` on one of
      // them later finds no entry and does no harm.
      if (list) list.splice(0).forEach(function (l) { obj.removeEventListener(l.name, l.fn); });
    },
    trigger: function (obj, name, arg) { Listenable.prototype._trigger.call(obj, name, arg); },
  };

  // Other members of an existing `google` object are kept; only `maps` is replaced.
  window.google = window.google || {};
  window.google.maps = {
    version: 'stand-in',
    Map: MapView,
    Marker: Marker,
    Polyline: Polyline,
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

  // Only the presence of a key is looked at, and the script works without one.
  if (!params.get('key')) console.warn('Stand-in maps script loaded without a key');
  var callbackName = params.get('callback');
  if (callbackName) {
    // The timer lets the script finish before the application starts using it. The function is
    // looked up when the timer fires, so one that the page defines in the meantime is found too.
    setTimeout(function () {
      if (typeof window[callbackName] === 'function') window[callbackName]();
    }, 0);
  }
})();
