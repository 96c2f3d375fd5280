/*
 * A stand-in for the Google Maps web map interface, for the demo and the end-to-end tests. It is
 * loaded in place of https://maps.googleapis.com/maps/api/js and defines the part of `google.maps`
 * the app uses, so that nothing leaves the machine:
 *
 *   Map           a plain background (coloured by the map's style rules, with a faint street grid)
 *                 inside the given element; Web Mercator projection of 256-pixel tiles; pans by
 *                 drag and arrow keys, zooms by wheel, pinch, +/- keys and its zoom control; fires
 *                 "bounds_changed" (also once after it is made), "center_changed", "zoom_changed",
 *                 "dragstart"/"drag"/"dragend", "click" (with latLng) and "idle" as Maps does. The
 *                 element carries data-lat, data-lng, data-zoom, data-traffic and data-zoom-control
 *                 A map whose `draggable` is false or whose `gestureHandling` is "none" takes no
 *                 drags. The map types "roadmap" and "hybrid" (also "satellite") look different:
 *                 the hybrid map is a dark green picture with light labels; data-map-type and
 *                 data-draggable say which holds
 *   Marker        drawn at its projected position with its icon's scaled size and anchor; a
 *                 draggable marker follows the pointer and fires "dragstart", "drag" and
 *                 "dragend" (with latLng); a clickable marker is a <button class="maps-stand-in-marker"> with
 *                 data-location-id (option `locationId`, else `id` of the custom value
 *                 `location`, else its title); a click fires the marker's "click". As in Maps,
 *                 a map's clickable markers are one tab stop (the first drawn, or the one focused
 *                 last); the arrow keys move between them and Tab goes on past the map
 *   Circle        a round overlay with the given colours and radius in metres
 *   TrafficLayer  coloured street lines over the map while it is on a map
 *   LatLng, LatLngBounds, Point, Size, event (addListener, addListenerOnce, addDomListener,
 *                 trigger, removeListener, clearListeners, clearInstanceListeners)
 *   Geocoder      answers from an address book of the demo region (by place id, by address, by
 *                 position), or from the results a test set with __mapsStandIn.setGeocodeResults
 *                 or, for the next answer only, __mapsStandIn.answerNextGeocode. Besides its
 *                 towns the book holds a street address in several of them: a position is
 *                 answered with the nearest of those, at the position itself, with the components
 *                 street_number, route, locality, postal_code and country (long and short names)
 *   places.AutocompleteService   predictions of the address book's places for a typed text: its
 *                 towns by name or postcode, its street addresses by street name
 *   places.Autocomplete          getPlace() gives what a test chose with __mapsStandIn.choosePlace
 *   geometry.spherical.computeDistanceBetween   great-circle distance in metres
 *
 * Hooks for tests on window.__mapsStandIn: maps, markers, autocompletes (every instance made and
 * still reachable from the page: the stand-in holds none alive itself), addressBook, pan(lat, lng[, map]) (as a drag), zoom(level[, map]) (as the zoom control),
 * drag(dx, dy[, map]) (pixels), fire(target, name, ...args), setGeocodeResults(results[, status]),
 * answerNextGeocode(status[, results]), resetGeocoder(), dragMarker(lat, lng[, marker]) (as a
 * finished drag of a draggable marker, else nothing), streetBook, choosePlace(place[, input]), visibleMarkers([map]), markerCount() (how many
 * were ever made).
 *
 * When loaded it logs "Google Maps stand-in loaded" and calls the global function named by the
 * script address's `callback` parameter, as the real script does. Plain browser JavaScript:
 * served as it is, no build step.
 */
/* global window, document, location, ResizeObserver, MutationObserver */
(function () {
  'use strict';

  var TILE = 256;
  var EARTH_RADIUS = 6378137;
  // Weak, as Maps' own: a marker or map the page let go of takes its listeners with it.
  var listeners = new WeakMap();
  var MIN_ZOOM = 0;
  var MAX_ZOOM = 21;
  var DEFAULT_BACKGROUND = '#e5e3df';
  var SATELLITE_BACKGROUND = '#3d5235';

  /** The instances of one kind, for the test hooks; held weakly, so that a memory test sees the app's own. */
  function Instances() {
    this._refs = [];
    this._sweepAt = 64;
    this.made = 0;
  }
  Instances.prototype.add = function (instance) {
    this.made++;
    this._refs.push(new WeakRef(instance));
    if (this._refs.length < this._sweepAt) return;
    this._refs = this._refs.filter(function (ref) {
      return ref.deref() !== undefined;
    });
    this._sweepAt = Math.max(64, this._refs.length * 2);
  };
  Instances.prototype.list = function () {
    var out = [];
    this._refs.forEach(function (ref) {
      var instance = ref.deref();
      if (instance) out.push(instance);
    });
    return out;
  };

  var hooks = {
    maps: new Instances(),
    markers: new Instances(),
    autocompletes: new Instances(),
    geocode: null,
    nextGeocode: null,
  };

  // --- events ---------------------------------------------------------------------------------

  function listenersOf(target, name) {
    var byName = listeners.get(target);
    if (!byName) listeners.set(target, (byName = new Map()));
    if (!byName.has(name)) byName.set(name, []);
    return byName.get(name);
  }

  var event = {
    addListener: function (target, name, handler) {
      var list = listenersOf(target, name);
      list.push(handler);
      return {
        remove: function () {
          var i = list.indexOf(handler);
          if (i >= 0) list.splice(i, 1);
        },
      };
    },
    addListenerOnce: function (target, name, handler) {
      var handle = event.addListener(target, name, function () {
        handle.remove();
        handler.apply(this, arguments);
      });
      return handle;
    },
    addDomListener: function (element, name, handler) {
      element.addEventListener(name, handler);
      return {
        remove: function () {
          element.removeEventListener(name, handler);
        },
      };
    },
    removeListener: function (handle) {
      if (handle) handle.remove();
    },
    trigger: function (target, name) {
      var args = Array.prototype.slice.call(arguments, 2);
      listenersOf(target, name)
        .slice()
        .forEach(function (handler) {
          handler.apply(target, args);
        });
    },
    clearListeners: function (target, name) {
      listenersOf(target, name).length = 0;
    },
    clearInstanceListeners: function (target) {
      listeners.delete(target);
    },
  };

  /** The base of every object with options and events, like the real MVCObject. */
  function MVCObject() {}
  MVCObject.prototype.addListener = function (name, handler) {
    return event.addListener(this, name, handler);
  };
  MVCObject.prototype.set = function (key, value) {
    this[key] = value;
  };
  MVCObject.prototype.get = function (key) {
    return this[key];
  };
  MVCObject.prototype.setValues = function (values) {
    for (var key in values || {}) this.set(key, values[key]);
  };

  function inherit(Child) {
    Child.prototype = Object.create(MVCObject.prototype);
    Child.prototype.constructor = Child;
  }

  // --- geometry -------------------------------------------------------------------------------

  function LatLng(lat, lng) {
    if (lat && typeof lat === 'object') {
      lng = typeof lat.lng === 'function' ? lat.lng() : lat.lng;
      lat = typeof lat.lat === 'function' ? lat.lat() : lat.lat;
    }
    this._lat = Number(lat);
    this._lng = Number(lng);
  }
  LatLng.prototype.lat = function () {
    return this._lat;
  };
  LatLng.prototype.lng = function () {
    return this._lng;
  };
  LatLng.prototype.equals = function (other) {
    return !!other && toLatLng(other).lat() === this._lat && toLatLng(other).lng() === this._lng;
  };
  LatLng.prototype.toJSON = function () {
    return { lat: this._lat, lng: this._lng };
  };
  LatLng.prototype.toString = function () {
    return '(' + this._lat + ', ' + this._lng + ')';
  };

  function toLatLng(value) {
    return value instanceof LatLng ? value : value ? new LatLng(value) : null;
  }

  function LatLngBounds(sw, ne) {
    this._sw = null;
    this._ne = null;
    if (sw) this.extend(sw);
    if (ne) this.extend(ne);
  }
  LatLngBounds.prototype.extend = function (point) {
    var p = toLatLng(point);
    if (!this._sw) {
      this._sw = new LatLng(p.lat(), p.lng());
      this._ne = new LatLng(p.lat(), p.lng());
    } else {
      this._sw = new LatLng(Math.min(this._sw.lat(), p.lat()), Math.min(this._sw.lng(), p.lng()));
      this._ne = new LatLng(Math.max(this._ne.lat(), p.lat()), Math.max(this._ne.lng(), p.lng()));
    }
    return this;
  };
  LatLngBounds.prototype.union = function (other) {
    if (!other.isEmpty()) this.extend(other.getSouthWest()).extend(other.getNorthEast());
    return this;
  };
  LatLngBounds.prototype.contains = function (point) {
    var p = toLatLng(point);
    return (
      !this.isEmpty() &&
      p.lat() >= this._sw.lat() &&
      p.lat() <= this._ne.lat() &&
      p.lng() >= this._sw.lng() &&
      p.lng() <= this._ne.lng()
    );
  };
  LatLngBounds.prototype.isEmpty = function () {
    return !this._sw;
  };
  LatLngBounds.prototype.getSouthWest = function () {
    return this._sw;
  };
  LatLngBounds.prototype.getNorthEast = function () {
    return this._ne;
  };
  LatLngBounds.prototype.getCenter = function () {
    return new LatLng((this._sw.lat() + this._ne.lat()) / 2, (this._sw.lng() + this._ne.lng()) / 2);
  };
  LatLngBounds.prototype.toJSON = function () {
    return { south: this._sw.lat(), west: this._sw.lng(), north: this._ne.lat(), east: this._ne.lng() };
  };

  function Point(x, y) {
    this.x = x;
    this.y = y;
  }
  function Size(width, height) {
    this.width = width;
    this.height = height;
  }

  /** World pixel coordinates of a position at zoom 0 (Web Mercator, 256-pixel tile). */
  function project(latLng) {
    var sin = Math.min(Math.max(Math.sin((latLng.lat() * Math.PI) / 180), -0.9999), 0.9999);
    return {
      x: TILE * (0.5 + latLng.lng() / 360),
      y: TILE * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
    };
  }
  function unproject(x, y) {
    var n = Math.PI - (2 * Math.PI * y) / TILE;
    return new LatLng(
      (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))),
      (x / TILE) * 360 - 180,
    );
  }

  function computeDistanceBetween(from, to) {
    var a = toLatLng(from);
    var b = toLatLng(to);
    var rad = Math.PI / 180;
    var dLat = (b.lat() - a.lat()) * rad;
    var dLng = (b.lng() - a.lng()) * rad;
    var h =
      Math.sin(dLat / 2) ** 2 + Math.cos(a.lat() * rad) * Math.cos(b.lat() * rad) * Math.sin(dLng / 2) ** 2;
    return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)));
  }

  // The real interface's numbers for the control positions.
  var ControlPosition = {
    TOP_LEFT: 1,
    TOP_CENTER: 2,
    TOP_RIGHT: 3,
    LEFT_CENTER: 4,
    LEFT_TOP: 5,
    LEFT_BOTTOM: 6,
    RIGHT_TOP: 7,
    RIGHT_CENTER: 8,
    RIGHT_BOTTOM: 9,
    BOTTOM_LEFT: 10,
    BOTTOM_CENTER: 11,
    BOTTOM_RIGHT: 12,
  };

  // --- map ------------------------------------------------------------------------------------

  function clampZoom(map, zoom) {
    var min = typeof map.minZoom === 'number' ? map.minZoom : MIN_ZOOM;
    var max = typeof map.maxZoom === 'number' ? map.maxZoom : MAX_ZOOM;
    return Math.max(min, Math.min(max, Math.round(zoom)));
  }

  /** The colour a style gives to a feature's geometry, or undefined. */
  function styleColor(styles, featureType) {
    var found;
    (styles || []).forEach(function (rule) {
      var element = rule.elementType;
      if ((rule.featureType || undefined) !== featureType) return;
      if (element && element !== 'geometry' && element !== 'geometry.fill') return;
      (rule.stylers || []).forEach(function (styler) {
        if (styler.color) found = styler.color;
      });
    });
    return found;
  }

  function MapStandIn(container, options) {
    options = options || {};
    this._container = container;
    this._div = document.createElement('div');
    this._div.className = 'maps-stand-in';
    this._div.tabIndex = 0;
    this._div.setAttribute('role', 'region');
    this._div.setAttribute('aria-label', 'Karte');
    this._div.style.cssText =
      'position:relative;width:100%;height:100%;overflow:hidden;touch-action:none;cursor:grab;outline-offset:-3px';
    this._pane = document.createElement('div');
    this._pane.className = 'maps-stand-in-pane';
    this._pane.style.cssText = 'position:absolute;inset:0;pointer-events:none';
    this._div.appendChild(this._pane);
    this._controls = document.createElement('div');
    this._div.appendChild(this._controls);
    container.appendChild(this._div);
    this._center = toLatLng(options.center) || new LatLng(0, 0);
    this._zoom = typeof options.zoom === 'number' ? options.zoom : 1;
    this._offset = { x: 0, y: 0 };
    this._ready = false;
    this.controls = [];
    this.overlays = new Set();
    this.setValues(options);
    this._zoom = clampZoom(this, this._zoom);
    hooks.maps.add(this);
    this._renderControls();
    this._render();
    this._bindInput();
    var map = this;
    var sizeText = function () {
      var size = map._size();
      return size.width + 'x' + size.height;
    };
    // The size the map has when it first reports its bounds; only a change from it is one.
    var last = '';
    if (typeof ResizeObserver === 'function') {
      new ResizeObserver(function () {
        map._sizeCache = null;
        var now = sizeText();
        if (now === last) return;
        last = now;
        if (map._ready) map._changed([]);
      }).observe(this._div);
    }
    // What the page lays over the map changes the room left for markers.
    if (typeof MutationObserver === 'function') {
      var watcher = new MutationObserver(function () {
        if (map._div.isConnected) map._declutterSoon();
        else if (!map._container.isConnected) watcher.disconnect();
      });
      watcher.observe(document.body, { childList: true, subtree: true });
    }
    // Maps knows its bounds only after its first layout, and says so with "bounds_changed".
    setTimeout(function () {
      map._sizeCache = null;
      // Its first observation may come after this: the same size then is no change.
      last = sizeText();
      map._ready = true;
      map._render();
      event.trigger(map, 'bounds_changed');
      event.trigger(map, 'tilesloaded');
      map._idleSoon();
    });
  }
  inherit(MapStandIn);
  MapStandIn.prototype.getDiv = function () {
    return this._container;
  };
  MapStandIn.prototype.getCenter = function () {
    return this._center;
  };
  MapStandIn.prototype.setCenter = function (center) {
    var next = toLatLng(center);
    if (!next || next.equals(this._center)) return;
    this._center = next;
    this._changed(['center_changed']);
  };
  MapStandIn.prototype.panTo = MapStandIn.prototype.setCenter;
  MapStandIn.prototype.panBy = function (dx, dy) {
    var scale = Math.pow(2, this._zoom);
    var c = project(this._center);
    this.setCenter(unproject(c.x + dx / scale, c.y + dy / scale));
  };
  MapStandIn.prototype.getZoom = function () {
    return this._zoom;
  };
  MapStandIn.prototype.setZoom = function (zoom) {
    var next = clampZoom(this, zoom);
    if (next === this._zoom) return;
    this._zoom = next;
    this._changed(['zoom_changed']);
  };
  MapStandIn.prototype.getMapTypeId = function () {
    return this.mapTypeId || 'roadmap';
  };
  MapStandIn.prototype.setMapTypeId = function (type) {
    if (type === this.mapTypeId) return;
    this.mapTypeId = type;
    this._render();
    event.trigger(this, 'maptypeid_changed');
  };
  /** Whether a pointer may drag the map, as the options `draggable` and `gestureHandling` say. */
  MapStandIn.prototype._takesDrags = function () {
    return this.draggable !== false && this.gestureHandling !== 'none';
  };
  MapStandIn.prototype.setOptions = function (options) {
    options = options || {};
    this.setValues(options);
    var names = [];
    var center = toLatLng(options.center);
    if (center && !center.equals(this._center)) {
      this._center = center;
      names.push('center_changed');
    }
    if (typeof options.zoom === 'number' && clampZoom(this, options.zoom) !== this._zoom) {
      this._zoom = clampZoom(this, options.zoom);
      names.push('zoom_changed');
    }
    this._renderControls();
    if (names.length) this._changed(names);
    else this._render();
  };
  /** The div's size, read once per layout change: reading it per marker would force a layout each time. */
  MapStandIn.prototype._size = function () {
    if (!this._sizeCache) {
      this._sizeCache = { width: this._div.clientWidth || 400, height: this._div.clientHeight || 400 };
    }
    return this._sizeCache;
  };
  /** Like Maps, no bounds before the first layout. */
  MapStandIn.prototype.getBounds = function () {
    if (!this._ready) return undefined;
    var scale = Math.pow(2, this._zoom);
    var c = project(this._center);
    var size = this._size();
    var halfW = size.width / 2 / scale;
    var halfH = size.height / 2 / scale;
    return new LatLngBounds(unproject(c.x - halfW, c.y + halfH), unproject(c.x + halfW, c.y - halfH));
  };
  MapStandIn.prototype.fitBounds = function (bounds) {
    var b =
      bounds instanceof LatLngBounds
        ? bounds
        : new LatLngBounds({ lat: bounds.south, lng: bounds.west }, { lat: bounds.north, lng: bounds.east });
    if (b.isEmpty()) return;
    var sw = project(b.getSouthWest());
    var ne = project(b.getNorthEast());
    var size = this._size();
    var span = Math.max((ne.x - sw.x) / size.width, (sw.y - ne.y) / size.height, 1e-9);
    this._center = b.getCenter();
    this._zoom = clampZoom(this, Math.floor(Math.log2(1 / span)));
    this._changed(['center_changed', 'zoom_changed']);
  };
  /** Pixel position of a point inside the overlay pane (which a running drag shifts). */
  MapStandIn.prototype._pixel = function (latLng) {
    var scale = Math.pow(2, this._zoom);
    var p = project(latLng);
    var c = project(this._center);
    var size = this._size();
    return {
      x: (p.x - c.x) * scale + size.width / 2 - this._offset.x,
      y: (p.y - c.y) * scale + size.height / 2 - this._offset.y,
    };
  };
  /** The position under a pixel of the map's div. */
  MapStandIn.prototype._latLngAt = function (x, y) {
    var scale = Math.pow(2, this._zoom);
    var c = project(this._center);
    var size = this._size();
    return unproject(c.x + (x - size.width / 2) / scale, c.y + (y - size.height / 2) / scale);
  };
  /** Zooms so that the position under the pixel stays where it is, as wheel and pinch do. */
  MapStandIn.prototype._zoomAround = function (zoom, x, y) {
    var next = clampZoom(this, zoom);
    if (next === this._zoom) return;
    var fixed = this._latLngAt(x, y);
    var size = this._size();
    var scale = Math.pow(2, next);
    var f = project(fixed);
    this._zoom = next;
    this._center = unproject(f.x - (x - size.width / 2) / scale, f.y - (y - size.height / 2) / scale);
    this._changed(['zoom_changed', 'center_changed']);
  };
  MapStandIn.prototype._render = function () {
    this._container.dataset.lat = String(this._center.lat());
    this._container.dataset.lng = String(this._center.lng());
    this._container.dataset.zoom = String(this._zoom);
    var styles = this.styles || [];
    this._container.dataset.styleRules = String(styles.length);
    var type = this.getMapTypeId();
    this._container.dataset.mapType = type;
    this._container.dataset.draggable = String(this._takesDrags());
    var picture = type === 'hybrid' || type === 'satellite';
    var background = picture ? SATELLITE_BACKGROUND : styleColor(styles, undefined) || DEFAULT_BACKGROUND;
    var road = picture ? '#d8d2b8' : styleColor(styles, 'road') || '#ffffff';
    // A faint street grid moves with the map, so a pan can be seen on the plain background.
    var scale = Math.pow(2, this._zoom);
    var c = project(this._center);
    var step = 96;
    var ox = (-(c.x * scale) % step) + this._offset.x;
    var oy = (-(c.y * scale) % step) + this._offset.y;
    var s = this._div.style;
    s.backgroundColor = background;
    s.backgroundImage =
      'linear-gradient(' +
      road +
      ' 2px, transparent 2px),linear-gradient(90deg,' +
      road +
      ' 2px, transparent 2px)';
    s.backgroundSize = step + 'px ' + step + 'px';
    s.backgroundPosition = ox + 'px ' + oy + 'px';
    this._pane.style.transform = 'translate(' + this._offset.x + 'px,' + this._offset.y + 'px)';
    // Overlays placed in this view need not be placed again until it changes.
    this._view = (this._view || 0) + 1;
    this.overlays.forEach(function (overlay) {
      overlay._render();
    });
    this._declutterSoon();
  };
  /**
   * Like the colliding markers of Maps, a clickable marker that would overlap one drawn before it
   * is left out until the user zooms in: dense areas stay readable, and every drawn marker keeps
   * its whole picture as its touch target.
   */
  var FOREIGN_TARGETS =
    'button, a[href], input, select, textarea, ion-button, ion-fab-button, [tabindex="0"]';
  MapStandIn.prototype._declutterSoon = function () {
    if (this._declutterPending) return;
    this._declutterPending = true;
    var map = this;
    var run = function () {
      map._declutterPending = false;
      map._declutter();
    };
    if (typeof window.requestAnimationFrame === 'function') window.requestAnimationFrame(run);
    else setTimeout(run);
  };
  MapStandIn.prototype._declutter = function () {
    var CELL = 64;
    var grid = new Map();
    var cellsOf = function (box) {
      var keys = [];
      for (var cx = Math.floor(box.x / CELL); cx <= Math.floor((box.x + box.w) / CELL); cx++) {
        for (var cy = Math.floor(box.y / CELL); cy <= Math.floor((box.y + box.h) / CELL); cy++) {
          keys.push(cx + ',' + cy);
        }
      }
      return keys;
    };
    var overlaps = function (a, b) {
      return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
    };
    var place = function (box) {
      cellsOf(box).forEach(function (key) {
        if (!grid.has(key)) grid.set(key, []);
        grid.get(key).push(box);
      });
    };
    // Buttons laid over the map (its zoom control, the page's own) are targets as well.
    var area = this._div.getBoundingClientRect();
    var ox = area.left + this._offset.x;
    var oy = area.top + this._offset.y;
    var map = this;
    document.querySelectorAll(FOREIGN_TARGETS).forEach(function (el) {
      if (el.classList.contains('maps-stand-in-marker') || el === map._div) return;
      var r = el.getBoundingClientRect();
      if (!r.width || !r.height) return;
      if (r.right < area.left || r.left > area.right || r.bottom < area.top || r.top > area.bottom) return;
      place({ x: r.left - ox, y: r.top - oy, w: r.width, h: r.height });
    });
    this.overlays.forEach(function (overlay) {
      var box = overlay._box;
      if (!box || !overlay._clickable) return;
      var keys = cellsOf(box);
      var hit = keys.some(function (key) {
        return (grid.get(key) || []).some(function (other) {
          return overlaps(box, other);
        });
      });
      var visibility = hit ? 'hidden' : '';
      if (overlay._element.style.visibility !== visibility) overlay._element.style.visibility = visibility;
      if (!hit) place(box);
    });
    this._keepOneTabStop();
  };
  /** The clickable markers drawn now, in the order they came on the map. */
  MapStandIn.prototype._markerStops = function () {
    return Array.prototype.filter.call(
      this._pane.querySelectorAll('button.maps-stand-in-marker'),
      function (el) {
        return el.style.display !== 'none' && el.style.visibility !== 'hidden';
      },
    );
  };
  /** Leaves one drawn marker in the tab order: `chosen`, else the one before, else the first. */
  MapStandIn.prototype._keepOneTabStop = function (chosen) {
    var stops = this._markerStops();
    var stop = chosen || (stops.indexOf(this._tabStop) >= 0 ? this._tabStop : stops[0]) || null;
    this._tabStop = stop;
    this._pane.querySelectorAll('button.maps-stand-in-marker').forEach(function (el) {
      var index = el === stop ? 0 : -1;
      if (el.tabIndex !== index) el.tabIndex = index;
    });
  };
  MapStandIn.prototype._changed = function (names) {
    this._render();
    var map = this;
    names.concat(['bounds_changed']).forEach(function (name) {
      event.trigger(map, name);
    });
    this._idleSoon();
  };
  /** One "idle" after a burst of changes, as Maps gives when the map has settled. */
  MapStandIn.prototype._idleSoon = function () {
    var map = this;
    clearTimeout(this._idleTimer);
    this._idleTimer = setTimeout(function () {
      if (!map._dragging) event.trigger(map, 'idle');
    });
  };

  /** Shows the zoom control when Maps would: asked for, or not switched off with the default UI. */
  MapStandIn.prototype._renderControls = function () {
    var shown = this.zoomControl === true || (this.zoomControl !== false && !this.disableDefaultUI);
    this._container.dataset.zoomControl = shown ? 'on' : 'off';
    if (!shown) {
      this._controls.replaceChildren();
      return;
    }
    var position =
      (this.zoomControlOptions && this.zoomControlOptions.position) || ControlPosition.RIGHT_BOTTOM;
    var centred = position === ControlPosition.RIGHT_CENTER || position === ControlPosition.LEFT_CENTER;
    var left =
      position === ControlPosition.LEFT_CENTER ||
      position === ControlPosition.LEFT_BOTTOM ||
      position === ControlPosition.LEFT_TOP ||
      position === ControlPosition.TOP_LEFT;
    this._controls.className = 'maps-stand-in-zoom-control';
    this._controls.style.cssText =
      'position:absolute;display:flex;flex-direction:column;gap:2px;' +
      (left ? 'left:10px;' : 'right:10px;') +
      (centred ? 'top:50%;transform:translateY(-50%)' : 'bottom:24px');
    if (this._controls.childElementCount) return;
    var map = this;
    [
      ['+', 'Vergrößern', 1],
      ['\u2212', 'Verkleinern', -1],
    ].forEach(function (spec) {
      var button = document.createElement('button');
      button.type = 'button';
      button.textContent = spec[0];
      button.setAttribute('aria-label', spec[1]);
      button.title = spec[1];
      button.style.cssText =
        'width:40px;height:40px;font:500 22px/1 sans-serif;background:#fff;color:#333;border:0;' +
        'border-radius:2px;box-shadow:0 1px 4px rgba(0,0,0,.3);cursor:pointer';
      button.addEventListener('click', function (e) {
        e.stopPropagation();
        map.setZoom(map._zoom + spec[2]);
      });
      map._controls.appendChild(button);
    });
  };

  /** Drag, pinch, wheel and keys, as a user moves a Maps map. */
  MapStandIn.prototype._bindInput = function () {
    var map = this;
    var div = this._div;
    var pointers = new Map();
    var drag = null;
    var pinch = null;
    var suppressClick = false;

    function local(e) {
      var rect = div.getBoundingClientRect();
      return { x: e.clientX - rect.left, y: e.clientY - rect.top };
    }
    function onMap(target) {
      return target === div || target === map._pane;
    }
    function pinchState() {
      var points = Array.from(pointers.values());
      var dx = points[0].x - points[1].x;
      var dy = points[0].y - points[1].y;
      return {
        distance: Math.hypot(dx, dy),
        x: (points[0].x + points[1].x) / 2,
        y: (points[0].y + points[1].y) / 2,
      };
    }

    div.addEventListener('pointerdown', function (e) {
      if (!onMap(e.target) || !map._takesDrags()) return;
      pointers.set(e.pointerId, local(e));
      if (div.setPointerCapture) div.setPointerCapture(e.pointerId);
      if (pointers.size === 2) {
        drag = null;
        pinch = pinchState();
      } else if (pointers.size === 1) {
        drag = { start: local(e), moved: false };
      }
    });
    div.addEventListener('pointermove', function (e) {
      if (!pointers.has(e.pointerId)) return;
      pointers.set(e.pointerId, local(e));
      if (pinch && pointers.size === 2) {
        var now = pinchState();
        var steps = Math.log2(now.distance / Math.max(pinch.distance, 1));
        if (Math.abs(steps) >= 1) {
          map._zoomAround(map._zoom + Math.trunc(steps), now.x, now.y);
          pinch = now;
        }
        return;
      }
      if (!drag) return;
      var p = local(e);
      var dx = p.x - drag.start.x;
      var dy = p.y - drag.start.y;
      if (!drag.moved && Math.hypot(dx, dy) < 4) return;
      if (!drag.moved) {
        drag.moved = true;
        map._dragging = true;
        div.style.cursor = 'grabbing';
        event.trigger(map, 'dragstart');
      }
      // The pane follows the pointer; the centre moves with it, so bounds stay true meanwhile.
      var scale = Math.pow(2, map._zoom);
      var c = project(map._center);
      var stepX = dx - (drag.last ? drag.last.x : 0);
      var stepY = dy - (drag.last ? drag.last.y : 0);
      drag.last = { x: dx, y: dy };
      map._center = unproject(c.x - stepX / scale, c.y - stepY / scale);
      map._offset = { x: map._offset.x + stepX, y: map._offset.y + stepY };
      map._container.dataset.lat = String(map._center.lat());
      map._container.dataset.lng = String(map._center.lng());
      map._render();
      event.trigger(map, 'drag');
      event.trigger(map, 'center_changed');
      event.trigger(map, 'bounds_changed');
    });
    function end(e) {
      if (!pointers.has(e.pointerId)) return;
      pointers.delete(e.pointerId);
      if (pointers.size < 2) pinch = null;
      if (drag && pointers.size === 0) {
        var moved = drag.moved;
        drag = null;
        if (moved) {
          suppressClick = true;
          map._dragging = false;
          map._offset = { x: 0, y: 0 };
          div.style.cursor = 'grab';
          map._render();
          event.trigger(map, 'dragend');
          map._idleSoon();
        }
      }
    }
    div.addEventListener('pointerup', end);
    div.addEventListener('pointercancel', end);
    div.addEventListener('click', function (e) {
      if (suppressClick) {
        suppressClick = false;
        return;
      }
      if (!onMap(e.target)) return;
      var p = local(e);
      event.trigger(map, 'click', { latLng: map._latLngAt(p.x, p.y), domEvent: e });
    });
    var wheel = 0;
    div.addEventListener(
      'wheel',
      function (e) {
        e.preventDefault();
        wheel += e.deltaY;
        if (Math.abs(wheel) < 50) return;
        var p = local(e);
        map._zoomAround(map._zoom + (wheel < 0 ? 1 : -1), p.x, p.y);
        wheel = 0;
      },
      { passive: false },
    );
    var isMarker = function (el) {
      return !!el && !!el.classList && el.classList.contains('maps-stand-in-marker');
    };
    div.addEventListener('focusin', function (e) {
      if (isMarker(e.target)) map._keepOneTabStop(e.target);
    });
    div.addEventListener('keydown', function (e) {
      var step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[e.key];
      if (!step || !isMarker(e.target)) return;
      var stops = map._markerStops();
      var next = stops[(stops.indexOf(e.target) + step + stops.length) % stops.length];
      if (!next) return;
      e.preventDefault();
      map._keepOneTabStop(next);
      next.focus();
    });
    div.addEventListener('keydown', function (e) {
      if (e.target !== div) return;
      var moves = { ArrowLeft: [-80, 0], ArrowRight: [80, 0], ArrowUp: [0, -80], ArrowDown: [0, 80] };
      if (moves[e.key]) map.panBy(moves[e.key][0], moves[e.key][1]);
      else if (e.key === '+' || e.key === '=') map.setZoom(map._zoom + 1);
      else if (e.key === '-' || e.key === '_') map.setZoom(map._zoom - 1);
      else return;
      e.preventDefault();
    });
  };

  /** Shared by the things that stand on a map: `setMap` adds or removes them. */
  function attach(overlay, map) {
    if (overlay._map === (map || null)) return;
    if (overlay._map) overlay._map.overlays.delete(overlay);
    overlay._map = map || null;
    if (map) map.overlays.add(overlay);
    overlay._render();
  }

  // --- marker, circle, traffic layer ----------------------------------------------------------

  function sizeOf(size) {
    return size && typeof size.width === 'number' ? size : null;
  }

  function Marker(options) {
    options = options || {};
    this._map = null;
    for (var key in options) if (key !== 'map') this[key] = options[key];
    this._position = toLatLng(options.position);
    this._visible = options.visible !== false;
    this._drawn = '';
    var clickable = options.clickable !== false;
    this._clickable = clickable;
    this._element = document.createElement(clickable ? 'button' : 'span');
    this._element.className = 'maps-stand-in-marker';
    this._element.style.cssText =
      'position:absolute;display:block;padding:0;border:0;background:none;line-height:0;' +
      (clickable
        ? 'pointer-events:auto;cursor:pointer;min-width:24px;min-height:24px'
        : 'pointer-events:none');
    if (clickable) {
      this._element.type = 'button';
      // Out of the tab order until the map makes it its one marker stop.
      this._element.tabIndex = -1;
      var marker = this;
      this._element.addEventListener('click', function (e) {
        e.stopPropagation();
        event.trigger(marker, 'click', { latLng: marker._position, domEvent: e });
      });
    } else {
      this._element.setAttribute('aria-hidden', 'true');
    }
    hooks.markers.add(this);
    this._bindDrag();
    if (options.map) this.setMap(options.map);
  }
  inherit(Marker);
  Marker.prototype.getDraggable = function () {
    return this.draggable === true;
  };
  Marker.prototype.setDraggable = function (draggable) {
    this.draggable = !!draggable;
  };
  /** Moves the marker to a point as a finished drag does: "dragstart", "drag", "dragend". */
  Marker.prototype._dragTo = function (latLng) {
    event.trigger(this, 'dragstart', { latLng: this._position });
    this.setPosition(latLng);
    event.trigger(this, 'drag', { latLng: this._position });
    event.trigger(this, 'dragend', { latLng: this._position });
  };
  /** A draggable marker follows the pointer; the finished drag fires "dragend". */
  Marker.prototype._bindDrag = function () {
    var marker = this;
    var el = this._element;
    var drag = null;
    el.addEventListener('pointerdown', function (e) {
      if (!marker.getDraggable() || !marker._map) return;
      e.stopPropagation();
      drag = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false };
      if (el.setPointerCapture) el.setPointerCapture(e.pointerId);
    });
    el.addEventListener('pointermove', function (e) {
      if (!drag || drag.id !== e.pointerId) return;
      if (!drag.moved && Math.hypot(e.clientX - drag.x, e.clientY - drag.y) < 4) return;
      var rect = marker._map._div.getBoundingClientRect();
      var at = marker._map._latLngAt(e.clientX - rect.left, e.clientY - rect.top);
      if (!drag.moved) event.trigger(marker, 'dragstart', { latLng: marker._position });
      drag.moved = true;
      marker.setPosition(at);
      event.trigger(marker, 'drag', { latLng: at });
    });
    var end = function (e) {
      if (!drag || drag.id !== e.pointerId) return;
      var moved = drag.moved;
      drag = null;
      if (!moved) return;
      marker._dragged = true;
      event.trigger(marker, 'dragend', { latLng: marker._position });
    };
    el.addEventListener('pointerup', end);
    el.addEventListener('pointercancel', end);
    // The click that ends a drag is no click on the marker.
    el.addEventListener(
      'click',
      function (e) {
        if (!marker._dragged) return;
        marker._dragged = false;
        e.stopImmediatePropagation();
      },
      true,
    );
  };
  Marker.prototype.setMap = function (map) {
    attach(this, map);
  };
  Marker.prototype.getMap = function () {
    return this._map;
  };
  Marker.prototype.getPosition = function () {
    return this._position;
  };
  Marker.prototype.setPosition = function (position) {
    this._position = toLatLng(position);
    this._render();
  };
  Marker.prototype.getVisible = function () {
    return this._visible;
  };
  Marker.prototype.setVisible = function (visible) {
    this._visible = visible;
    this._render();
  };
  Marker.prototype.getIcon = function () {
    return this.icon;
  };
  Marker.prototype.setIcon = function (icon) {
    this.icon = icon;
    this._render();
  };
  Marker.prototype.getTitle = function () {
    return this.title;
  };
  Marker.prototype.setTitle = function (title) {
    this.title = title;
    this._render();
  };
  Marker.prototype.setZIndex = function (zIndex) {
    this.zIndex = zIndex;
    this._render();
  };
  /** Keys that change how a marker is drawn; any other value (the app's own records) is only kept. */
  var DRAWN_KEYS = ['icon', 'title', 'zIndex', 'locationId', 'location', 'visible'];
  Marker.prototype.set = function (key, value) {
    var changed = this[key] !== value;
    this[key] = value;
    if (key === 'map') attach(this, value);
    else if (key === 'position') this.setPosition(value);
    else if (changed && this._element && DRAWN_KEYS.indexOf(key) >= 0) this._render();
  };
  Marker.prototype.setOptions = function (options) {
    options = options || {};
    for (var key in options) if (key !== 'map' && key !== 'position') this[key] = options[key];
    if (options.position) this._position = toLatLng(options.position);
    if ('visible' in options) this._visible = options.visible !== false;
    if ('map' in options) attach(this, options.map);
    else this._render();
  };
  /** Redraws the picture only when it changed: a filter change hides and shows many markers. */
  Marker.prototype._draw = function () {
    var el = this._element;
    var id =
      this.locationId != null
        ? this.locationId
        : this.location && this.location.id != null
          ? this.location.id
          : this.title;
    var url = this.icon && (typeof this.icon === 'string' ? this.icon : this.icon.url);
    var size = this.icon && (sizeOf(this.icon.scaledSize) || sizeOf(this.icon.size));
    var anchor = this.icon && this.icon.anchor;
    // The label follows the record; the picture is rebuilt only when it changes (the app sets its
    // record on a marker it has just put on the map, as Maps allows at no cost).
    var label = id + '|' + this.title;
    if (label !== this._labelled) {
      this._labelled = label;
      if (id != null) el.dataset.locationId = String(id);
      if (el.tagName === 'BUTTON')
        el.setAttribute('aria-label', this.title || 'Markierung' + (id != null ? ' ' + id : ''));
    }
    var key = [url, size && size.width, size && size.height, anchor && anchor.x, anchor && anchor.y].join(
      '|',
    );
    if (key === this._drawn) return;
    this._drawn = key;
    var width = size ? size.width : url ? 0 : 14;
    var height = size ? size.height : url ? 0 : 14;
    this._width = width;
    this._height = height;
    this._anchor = anchor ? { x: anchor.x, y: anchor.y } : { x: width / 2, y: url ? height : height / 2 };
    el.replaceChildren();
    if (url) {
      var img = document.createElement('img');
      img.alt = '';
      img.src = String(url);
      img.draggable = false;
      if (size) {
        img.width = size.width;
        img.height = size.height;
      }
      el.appendChild(img);
      el.style.borderRadius = '';
      el.style.background = 'none';
    } else {
      el.style.width = width + 'px';
      el.style.height = height + 'px';
      el.style.borderRadius = '50%';
      el.style.background = '#ea4335';
    }
  };
  // A marker taken off the map stays in its pane, hidden: filter changes hide and show thousands
  // of markers, and moving elements in and out of the document costs far more than a style.
  Marker.prototype._render = function () {
    var el = this._element;
    if (!this._map || !this._visible || !this._position) {
      if (el.style.display !== 'none') el.style.display = 'none';
      if (this._box && this._shownOn) this._shownOn._declutterSoon();
      this._box = null;
      return;
    }
    var drawn = this._drawn;
    this._draw();
    if (this.zIndex != null) el.style.zIndex = String(this.zIndex);
    var placed =
      this._placedIn === this._map &&
      this._placedView === this._map._view &&
      this._placedAt === this._position;
    if (!placed || drawn !== this._drawn) {
      var at = this._map._pixel(this._position);
      var left = at.x - this._anchor.x;
      var top = at.y - this._anchor.y;
      el.style.left = left + 'px';
      el.style.top = top + 'px';
      this._placedBox = { x: left, y: top, w: this._width || 24, h: this._height || 24 };
      this._placedIn = this._map;
      this._placedView = this._map._view;
      this._placedAt = this._position;
    }
    this._box = this._placedBox;
    this._shownOn = this._map;
    if (el.style.display === 'none') el.style.display = 'block';
    if (el.parentNode !== this._map._pane) this._map._pane.appendChild(el);
    this._map._declutterSoon();
  };

  function Circle(options) {
    options = options || {};
    this._map = null;
    this._element = document.createElement('span');
    this._element.className = 'maps-stand-in-circle';
    this._element.setAttribute('aria-hidden', 'true');
    this._element.style.cssText =
      'position:absolute;display:block;border-radius:50%;box-sizing:border-box;pointer-events:none';
    this.setValues(options);
    this._center = toLatLng(options.center);
    this._radius = options.radius || 0;
    if (options.map) this.setMap(options.map);
  }
  inherit(Circle);
  Circle.prototype.setMap = function (map) {
    attach(this, map);
  };
  Circle.prototype.getMap = function () {
    return this._map;
  };
  Circle.prototype.getCenter = function () {
    return this._center;
  };
  Circle.prototype.setCenter = function (center) {
    this._center = toLatLng(center);
    this._render();
  };
  Circle.prototype.getRadius = function () {
    return this._radius;
  };
  Circle.prototype.setRadius = function (radius) {
    this._radius = radius;
    this._render();
  };
  Circle.prototype.setOptions = function (options) {
    options = options || {};
    for (var key in options) if (key !== 'map') this[key] = options[key];
    if (options.center) this._center = toLatLng(options.center);
    if (typeof options.radius === 'number') this._radius = options.radius;
    if ('map' in options) attach(this, options.map);
    else this._render();
  };
  Circle.prototype.getBounds = function () {
    var dLat = (this._radius / EARTH_RADIUS) * (180 / Math.PI);
    var dLng = dLat / Math.cos((this._center.lat() * Math.PI) / 180);
    return new LatLngBounds(
      { lat: this._center.lat() - dLat, lng: this._center.lng() - dLng },
      { lat: this._center.lat() + dLat, lng: this._center.lng() + dLng },
    );
  };
  Circle.prototype._render = function () {
    var el = this._element;
    if (!this._map || !this._center) {
      if (el.parentNode) el.remove();
      return;
    }
    var metresPerPixel =
      (2 * Math.PI * EARTH_RADIUS * Math.cos((this._center.lat() * Math.PI) / 180)) /
      (TILE * Math.pow(2, this._map._zoom));
    var r = this._radius / metresPerPixel;
    var at = this._map._pixel(this._center);
    var s = el.style;
    s.left = at.x - r + 'px';
    s.top = at.y - r + 'px';
    s.width = s.height = 2 * r + 'px';
    s.border = (this.strokeWeight != null ? this.strokeWeight : 3) + 'px solid';
    s.backgroundColor = rgba(this.fillColor || '#000000', this.fillOpacity != null ? this.fillOpacity : 0.3);
    s.borderColor = rgba(this.strokeColor || '#000000', this.strokeOpacity != null ? this.strokeOpacity : 1);
    if (el.parentNode !== this._map._pane) this._map._pane.insertBefore(el, this._map._pane.firstChild);
  };

  function rgba(hex, alpha) {
    var m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(String(hex));
    if (!m) return hex;
    return (
      'rgba(' + parseInt(m[1], 16) + ',' + parseInt(m[2], 16) + ',' + parseInt(m[3], 16) + ',' + alpha + ')'
    );
  }

  function TrafficLayer() {
    this._map = null;
    this._element = document.createElement('span');
    this._element.className = 'maps-stand-in-traffic';
    this._element.setAttribute('aria-hidden', 'true');
    this._element.style.cssText =
      'position:absolute;inset:0;pointer-events:none;opacity:.55;' +
      'background-image:linear-gradient(#34a853 3px,transparent 3px),linear-gradient(90deg,#fbbc04 3px,transparent 3px);' +
      'background-size:192px 192px';
  }
  inherit(TrafficLayer);
  TrafficLayer.prototype.setMap = function (map) {
    if (this._map && this._map !== map) {
      this._map._container.dataset.traffic = 'off';
      this._element.remove();
    }
    attach(this, map);
  };
  TrafficLayer.prototype.getMap = function () {
    return this._map;
  };
  TrafficLayer.prototype._render = function () {
    if (!this._map) return;
    this._map._container.dataset.traffic = 'on';
    this._element.style.backgroundPosition = this._map._div.style.backgroundPosition;
    if (this._element.parentNode !== this._map._div)
      this._map._div.insertBefore(this._element, this._map._pane);
  };

  // --- address book, geocoder and place search ------------------------------------------------

  /**
   * The places the stand-in knows: the demo's map centre (Köln) and the towns of the seeded
   * region around it, plus the map centres of the other clients of the catalogue.
   */
  var ADDRESS_BOOK = [
    ['koeln', 'Köln', '50667', 50.938, 6.96],
    ['bonn', 'Bonn', '53111', 50.7374, 7.0982],
    ['leverkusen', 'Leverkusen', '51373', 51.0459, 7.0192],
    ['bergisch-gladbach', 'Bergisch Gladbach', '51465', 50.9918, 7.1367],
    ['bruehl', 'Brühl', '50321', 50.8286, 6.9047],
    ['huerth', 'Hürth', '50354', 50.8781, 6.8766],
    ['frechen', 'Frechen', '50226', 50.9123, 6.8105],
    ['pulheim', 'Pulheim', '50259', 50.9996, 6.8069],
    ['troisdorf', 'Troisdorf', '53840', 50.8161, 7.1553],
    ['siegburg', 'Siegburg', '53721', 50.8008, 7.2075],
    ['sankt-augustin', 'Sankt Augustin', '53757', 50.7702, 7.1869],
    ['koenigswinter', 'Königswinter', '53639', 50.6737, 7.1927],
    ['rheinbach', 'Rheinbach', '53359', 50.6256, 6.9492],
    ['euskirchen', 'Euskirchen', '53879', 50.66, 6.787],
    ['duesseldorf', 'Düsseldorf', '40213', 51.2277, 6.7735],
    ['solingen', 'Solingen', '42651', 51.1652, 7.0671],
    ['wuppertal', 'Wuppertal', '42103', 51.2562, 7.1508],
  ].map(function (row) {
    return { placeId: 'stand-in-' + row[0], name: row[1], zip: row[2], lat: row[3], lng: row[4] };
  });

  /** Street addresses of the towns: the answers for a position, and predictions by street name. */
  var STREET_BOOK = [
    ['domkloster', 'Domkloster', '4', 'Köln', '50667', 50.9413, 6.9583],
    ['ehrenstrasse', 'Ehrenstraße', '18', 'Köln', '50672', 50.9385, 6.9429],
    ['poppelsdorfer-allee', 'Poppelsdorfer Allee', '49', 'Bonn', '53115', 50.7299, 7.0962],
    ['wiesdorfer-platz', 'Wiesdorfer Platz', '1', 'Leverkusen', '51373', 51.0303, 6.9844],
    ['schlossstrasse', 'Schloßstraße', '6', 'Brühl', '50321', 50.827, 6.903],
    ['friedrich-ebert-strasse', 'Friedrich-Ebert-Straße', '40', 'Hürth', '50354', 50.877, 6.865],
    ['hauptstrasse-frechen', 'Hauptstraße', '110', 'Frechen', '50226', 50.912, 6.813],
    ['koenigsallee', 'Königsallee', '60', 'Düsseldorf', '40212', 51.22, 6.78],
  ].map(function (row) {
    return {
      placeId: 'stand-in-street-' + row[0],
      street: row[1],
      number: row[2],
      name: row[3],
      zip: row[4],
      lat: row[5],
      lng: row[6],
    };
  });

  /** Lower case without accents and umlaut dots, so "koln" and "Köln" meet. */
  function fold(text) {
    return String(text || '')
      .toLowerCase()
      .replace(/ä/g, 'ae')
      .replace(/ö/g, 'oe')
      .replace(/ü/g, 'ue')
      .replace(/ß/g, 'ss')
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '');
  }
  function folds(text) {
    var plain = fold(text);
    return [plain, plain.replace(/ae/g, 'a').replace(/oe/g, 'o').replace(/ue/g, 'u')];
  }

  function description(entry) {
    return entry.name + ', Deutschland';
  }

  function geocoderResult(entry) {
    return {
      address_components: [
        { long_name: entry.name, short_name: entry.name, types: ['locality', 'political'] },
        { long_name: entry.zip, short_name: entry.zip, types: ['postal_code'] },
        { long_name: 'Deutschland', short_name: 'DE', types: ['country', 'political'] },
      ],
      formatted_address: entry.zip + ' ' + description(entry),
      geometry: { location: new LatLng(entry.lat, entry.lng), location_type: 'APPROXIMATE' },
      place_id: entry.placeId,
      types: ['locality', 'political'],
    };
  }

  function streetDescription(entry) {
    return entry.street + ' ' + entry.number + ', ' + entry.zip + ' ' + description(entry);
  }

  /** A street address's result, at the given point (a position asked for) or its own. */
  function streetResult(entry, point) {
    return {
      address_components: [
        { long_name: entry.number, short_name: entry.number, types: ['street_number'] },
        { long_name: entry.street, short_name: entry.street, types: ['route'] },
        { long_name: entry.name, short_name: entry.name, types: ['locality', 'political'] },
        { long_name: entry.zip, short_name: entry.zip, types: ['postal_code'] },
        { long_name: 'Deutschland', short_name: 'DE', types: ['country', 'political'] },
      ],
      formatted_address: streetDescription(entry),
      geometry: {
        location: point ? new LatLng(toLatLng(point)) : new LatLng(entry.lat, entry.lng),
        location_type: 'ROOFTOP',
      },
      place_id: entry.placeId,
      types: ['street_address'],
    };
  }

  /** The street addresses whose street name begins with the text or has a word that does. */
  function streetPredictionsFor(input) {
    var wanted = folds(input).map(function (t) {
      return t.trim();
    });
    if (!wanted[0]) return [];
    return STREET_BOOK.filter(function (entry) {
      var names = folds(entry.street + ' ' + entry.number);
      return wanted.some(function (w) {
        return names.some(function (n) {
          return n.indexOf(w) === 0 || n.indexOf(' ' + w) >= 0;
        });
      });
    });
  }

  /** The places whose name begins with the text or one of its words (predictions). */
  function predictionsFor(input) {
    var wanted = folds(input).map(function (t) {
      return t.trim();
    });
    if (!wanted[0]) return [];
    return ADDRESS_BOOK.filter(function (entry) {
      var names = folds(entry.name);
      return wanted.some(function (w) {
        return names.some(function (n) {
          return n.indexOf(w) === 0 || n.indexOf(' ' + w) >= 0 || entry.zip.indexOf(w) === 0;
        });
      });
    });
  }

  /** The place an address names: by postcode, else by the longest town name inside it. */
  function entryForAddress(address) {
    var text = folds(address);
    var byZip = ADDRESS_BOOK.filter(function (entry) {
      return new RegExp('(^|\\D)' + entry.zip + '(\\D|$)').test(text[0]);
    })[0];
    if (byZip) return byZip;
    var found = null;
    ADDRESS_BOOK.forEach(function (entry) {
      var hit = folds(entry.name).some(function (n) {
        return text.some(function (t) {
          return new RegExp('(^|[^a-z])' + n + '([^a-z]|$)').test(t);
        });
      });
      if (hit && (!found || entry.name.length > found.name.length)) found = entry;
    });
    return found;
  }

  /** The street address nearest to a point. */
  function nearestStreet(point) {
    var best = null;
    var bestDistance = Infinity;
    STREET_BOOK.forEach(function (entry) {
      var d = computeDistanceBetween(point, { lat: entry.lat, lng: entry.lng });
      if (d < bestDistance) {
        best = entry;
        bestDistance = d;
      }
    });
    return best;
  }

  function Geocoder() {}
  Geocoder.prototype.geocode = function (request, callback) {
    request = request || {};
    var results;
    var status;
    var next = hooks.nextGeocode;
    hooks.nextGeocode = null;
    if (next || hooks.geocode) {
      results = (next || hooks.geocode).results;
      status = (next || hooks.geocode).status;
    } else if (request.location) {
      results = [streetResult(nearestStreet(request.location), request.location)];
      status = 'OK';
    } else if (request.placeId && request.placeId.indexOf('stand-in-street-') === 0) {
      var street = STREET_BOOK.filter(function (e) {
        return e.placeId === request.placeId;
      })[0];
      results = street ? [streetResult(street)] : [];
      status = street ? 'OK' : 'ZERO_RESULTS';
    } else {
      var entry = request.placeId
        ? ADDRESS_BOOK.filter(function (e) {
            return e.placeId === request.placeId;
          })[0]
        : request.address
          ? entryForAddress(request.address)
          : null;
      results = entry ? [geocoderResult(entry)] : [];
      status = entry ? 'OK' : request.placeId || request.address ? 'ZERO_RESULTS' : 'INVALID_REQUEST';
    }
    var promise = new Promise(function (resolve, reject) {
      setTimeout(function () {
        if (callback) callback(results, status);
        if (status === 'OK') resolve({ results: results });
        else reject(Object.assign(new Error('Geocoding failed: ' + status), { code: status }));
      });
    });
    // A caller with a callback has its answer; its promise's failure is nobody's error.
    if (callback) promise.catch(function () {});
    return promise;
  };

  var PlacesServiceStatus = {
    OK: 'OK',
    ZERO_RESULTS: 'ZERO_RESULTS',
    INVALID_REQUEST: 'INVALID_REQUEST',
    UNKNOWN_ERROR: 'UNKNOWN_ERROR',
  };

  function AutocompleteService() {}
  /** As Maps: the callback gets the predictions, or null with "ZERO_RESULTS". */
  AutocompleteService.prototype.getPlacePredictions = function (request, callback) {
    var input = request && request.input;
    var predictions = predictionsFor(input)
      .map(function (entry) {
        return {
          description: description(entry),
          place_id: entry.placeId,
          structured_formatting: { main_text: entry.name, secondary_text: 'Deutschland' },
          types: ['locality', 'political'],
        };
      })
      .concat(
        streetPredictionsFor(input).map(function (entry) {
          return {
            description: streetDescription(entry),
            place_id: entry.placeId,
            structured_formatting: {
              main_text: entry.street + ' ' + entry.number,
              secondary_text: entry.zip + ' ' + description(entry),
            },
            types: ['street_address'],
          };
        }),
      );
    var status = !input ? PlacesServiceStatus.INVALID_REQUEST : predictions.length ? 'OK' : 'ZERO_RESULTS';
    var promise = new Promise(function (resolve, reject) {
      setTimeout(function () {
        if (callback) callback(predictions.length ? predictions : null, status);
        if (status === 'OK') resolve({ predictions: predictions });
        else reject(Object.assign(new Error('Place predictions failed: ' + status), { code: status }));
      });
    });
    if (callback) promise.catch(function () {});
    return promise;
  };

  function Autocomplete(input, options) {
    this.input = input;
    this.setValues(options);
    this._place = {};
    hooks.autocompletes.add(this);
  }
  inherit(Autocomplete);
  Autocomplete.prototype.getPlace = function () {
    return this._place;
  };
  Autocomplete.prototype.setBounds = function (bounds) {
    this.bounds = bounds;
  };
  Autocomplete.prototype.setComponentRestrictions = function (restrictions) {
    this.componentRestrictions = restrictions;
  };

  // --- the namespace and the test hooks -------------------------------------------------------

  window.google = window.google || {};
  window.google.maps = {
    version: 'stand-in',
    Map: MapStandIn,
    Marker: Marker,
    Circle: Circle,
    TrafficLayer: TrafficLayer,
    LatLng: LatLng,
    LatLngBounds: LatLngBounds,
    Point: Point,
    Size: Size,
    MVCObject: MVCObject,
    event: event,
    Geocoder: Geocoder,
    GeocoderStatus: {
      OK: 'OK',
      ZERO_RESULTS: 'ZERO_RESULTS',
      INVALID_REQUEST: 'INVALID_REQUEST',
      ERROR: 'ERROR',
    },
    MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' },
    ControlPosition: ControlPosition,
    Animation: { BOUNCE: 1, DROP: 2 },
    places: {
      Autocomplete: Autocomplete,
      AutocompleteService: AutocompleteService,
      PlacesServiceStatus: PlacesServiceStatus,
    },
    geometry: { spherical: { computeDistanceBetween: computeDistanceBetween } },
  };

  function lastMap(map) {
    return map || hooks.maps.list().pop();
  }

  window.__mapsStandIn = {
    get maps() {
      return hooks.maps.list();
    },
    get markers() {
      return hooks.markers.list();
    },
    get autocompletes() {
      return hooks.autocompletes.list();
    },
    addressBook: ADDRESS_BOOK,
    /** Moves the (last made) map's centre as a drag would. */
    pan: function (lat, lng, map) {
      var target = lastMap(map);
      event.trigger(target, 'dragstart');
      target.setCenter({ lat: lat, lng: lng });
      event.trigger(target, 'dragend');
    },
    /** Drags the (last made) map by pixels; positive dx moves the view west, as a pointer would. */
    drag: function (dx, dy, map) {
      var target = lastMap(map);
      event.trigger(target, 'dragstart');
      target.panBy(-dx, -dy);
      event.trigger(target, 'dragend');
    },
    /** Sets the (last made) map's zoom as the zoom control would. */
    zoom: function (level, map) {
      lastMap(map).setZoom(level);
    },
    /** Fires an event on a map, marker or other object: fire(target, name, ...args). */
    fire: function () {
      event.trigger.apply(null, arguments);
    },
    /** Answers every later geocoding with these results instead of the address book. */
    setGeocodeResults: function (results, status) {
      hooks.geocode = { results: results, status: status || (results.length ? 'OK' : 'ZERO_RESULTS') };
    },
    /** Answers the next geocoding only with this status and these results (none by default). */
    answerNextGeocode: function (status, results) {
      hooks.nextGeocode = { results: results || [], status: status };
    },
    /** Back to answers from the address book. */
    resetGeocoder: function () {
      hooks.geocode = null;
      hooks.nextGeocode = null;
    },
    /** Drags the marker (else the last one made draggable) to a point; one not draggable now stays. */
    dragMarker: function (lat, lng, marker) {
      var target =
        marker ||
        hooks.markers
          .list()
          .filter(function (m) {
            return m.draggable !== undefined && m._map;
          })
          .pop();
      if (target && target.getDraggable()) target._dragTo({ lat: lat, lng: lng });
    },
    streetBook: STREET_BOOK,
    /** Makes the autocomplete of the given input (else the last made) pick a place. */
    choosePlace: function (place, input) {
      var list = hooks.autocompletes.list().filter(function (a) {
        return !input || a.input === input;
      });
      var autocomplete = list[list.length - 1];
      autocomplete._place = place;
      event.trigger(autocomplete, 'place_changed');
    },
    /** The markers on the (last made) map that are shown. */
    visibleMarkers: function (map) {
      var target = lastMap(map);
      return Array.from(target ? target.overlays : []).filter(function (m) {
        return m instanceof Marker && m._visible;
      });
    },
    /** How many markers were ever made. */
    markerCount: function () {
      return hooks.markers.made;
    },
  };

  console.log('Google Maps stand-in loaded');

  var script = document.currentScript;
  var callback =
    script && script.src ? new URL(script.src, location.href).searchParams.get('callback') : null;
  if (callback && typeof window[callback] === 'function') window[callback]();
})();
