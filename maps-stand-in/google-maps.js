/*
 * A stand-in for the Google Maps web map interface, for the demo and the end-to-end tests. It is
 * loaded in place of https://maps.googleapis.com/maps/api/js and defines the small part of
 * `google.maps` the app uses, so that nothing leaves the machine:
 *
 *   Map           a grey div inside the given element; centre, zoom and bounds in a Web Mercator
 *                 projection of 256-pixel tiles; the element carries data-lat, data-lng, data-zoom
 *                 and data-traffic
 *   Marker        a <button class="maps-stand-in-marker"> on the map with data-location-id (the
 *                 option `locationId`, else its `title`); a click fires the marker's "click"
 *   LatLng, LatLngBounds, Point, Size, Circle, TrafficLayer
 *   event         addListener, addListenerOnce, addDomListener, trigger, removeListener,
 *                 clearListeners, clearInstanceListeners
 *   Geocoder      answers from the results a test set with __mapsStandIn.setGeocodeResults
 *   places.Autocomplete   getPlace() gives what a test chose with __mapsStandIn.choosePlace
 *   geometry.spherical.computeDistanceBetween   great-circle distance in metres
 *
 * Hooks for tests on window.__mapsStandIn: maps, markers, autocompletes (every instance made),
 * pan(lat, lng[, map]), zoom(level[, map]) (both fire the map's change events and "idle"),
 * fire(target, name, ...args), setGeocodeResults(results[, status]), choosePlace(place[, input]).
 *
 * When loaded it logs "Google Maps stand-in loaded" and calls the global function named by the
 * script address's `callback` parameter, as the real script does. Plain browser JavaScript:
 * served as it is, no build step.
 */
/* global window, document, location */
(function () {
  'use strict';

  var TILE = 256;
  var EARTH_RADIUS = 6378137;
  var listeners = new Map();
  var hooks = { maps: [], markers: [], autocompletes: [], geocode: { results: [], status: 'ZERO_RESULTS' } };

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

  // --- map ------------------------------------------------------------------------------------

  function MapStandIn(container, options) {
    options = options || {};
    this._container = container;
    this._div = document.createElement('div');
    this._div.className = 'maps-stand-in';
    this._div.style.cssText = 'position:relative;width:100%;height:100%;overflow:hidden;background:#e5e3df';
    container.appendChild(this._div);
    this._center = toLatLng(options.center) || new LatLng(0, 0);
    this._zoom = typeof options.zoom === 'number' ? options.zoom : 1;
    this.controls = [];
    this.overlays = new Set();
    this.setValues(options);
    hooks.maps.push(this);
    this._render();
    var map = this;
    this._div.addEventListener('click', function (e) {
      if (e.target === map._div) event.trigger(map, 'click', { latLng: map._center });
    });
    setTimeout(function () {
      event.trigger(map, 'tilesloaded');
      event.trigger(map, 'idle');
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
    this._center = toLatLng(center);
    this._changed(['center_changed']);
  };
  MapStandIn.prototype.panTo = MapStandIn.prototype.setCenter;
  MapStandIn.prototype.getZoom = function () {
    return this._zoom;
  };
  MapStandIn.prototype.setZoom = function (zoom) {
    this._zoom = zoom;
    this._changed(['zoom_changed']);
  };
  MapStandIn.prototype.setOptions = function (options) {
    this.setValues(options);
    if (options && options.center) this._center = toLatLng(options.center);
    if (options && typeof options.zoom === 'number') this._zoom = options.zoom;
    this._render();
  };
  MapStandIn.prototype._size = function () {
    return { width: this._div.clientWidth || 400, height: this._div.clientHeight || 400 };
  };
  MapStandIn.prototype.getBounds = function () {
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
    this._zoom = Math.max(0, Math.min(21, Math.floor(Math.log2(1 / span))));
    this._changed(['center_changed', 'zoom_changed']);
  };
  /** Pixel position of a point inside the map's div. */
  MapStandIn.prototype._pixel = function (latLng) {
    var scale = Math.pow(2, this._zoom);
    var p = project(latLng);
    var c = project(this._center);
    var size = this._size();
    return { x: (p.x - c.x) * scale + size.width / 2, y: (p.y - c.y) * scale + size.height / 2 };
  };
  MapStandIn.prototype._render = function () {
    this._container.dataset.lat = String(this._center.lat());
    this._container.dataset.lng = String(this._center.lng());
    this._container.dataset.zoom = String(this._zoom);
    this.overlays.forEach(function (overlay) {
      overlay._render();
    });
  };
  MapStandIn.prototype._changed = function (names) {
    this._render();
    var map = this;
    names.concat(['bounds_changed']).forEach(function (name) {
      event.trigger(map, name);
    });
    setTimeout(function () {
      event.trigger(map, 'idle');
    });
  };

  /** Shared by the things that stand on a map: `setMap` adds or removes them. */
  function attach(overlay, map) {
    if (overlay._map) overlay._map.overlays.delete(overlay);
    overlay._map = map || null;
    if (map) map.overlays.add(overlay);
    overlay._render();
  }

  // --- marker, circle, traffic layer ----------------------------------------------------------

  function Marker(options) {
    options = options || {};
    this.setValues(options);
    this._position = toLatLng(options.position);
    this._visible = options.visible !== false;
    this._element = document.createElement('button');
    this._element.type = 'button';
    this._element.className = 'maps-stand-in-marker';
    this._element.style.cssText =
      'position:absolute;transform:translate(-50%,-100%);min-width:24px;min-height:24px;padding:0;border:0;background:none';
    var marker = this;
    this._element.addEventListener('click', function (e) {
      e.stopPropagation();
      event.trigger(marker, 'click', { latLng: marker._position });
    });
    hooks.markers.push(this);
    this._map = null;
    if (options.map) this.setMap(options.map);
    else this._render();
  }
  inherit(Marker);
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
  Marker.prototype.setOptions = function (options) {
    this.setValues(options);
    if (options && options.position) this._position = toLatLng(options.position);
    if (options && 'map' in options) attach(this, options.map);
    else this._render();
  };
  Marker.prototype._render = function () {
    var el = this._element;
    var id = this.locationId != null ? this.locationId : this.title;
    if (id != null) el.dataset.locationId = String(id);
    el.setAttribute('aria-label', this.title || 'Marker ' + (id != null ? id : ''));
    var url = this.icon && (typeof this.icon === 'string' ? this.icon : this.icon.url);
    el.textContent = url ? '' : '\u25cf';
    if (url) {
      var img = document.createElement('img');
      img.alt = '';
      img.src = String(url);
      el.appendChild(img);
    }
    if (this.zIndex != null) el.style.zIndex = String(this.zIndex);
    if (!this._map || !this._visible || !this._position) {
      el.remove();
      return;
    }
    var at = this._map._pixel(this._position);
    el.style.left = at.x + 'px';
    el.style.top = at.y + 'px';
    if (el.parentNode !== this._map._div) this._map._div.appendChild(el);
  };

  function Circle(options) {
    options = options || {};
    this.setValues(options);
    this._center = toLatLng(options.center);
    this._radius = options.radius || 0;
    this._map = null;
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
  };
  Circle.prototype.getRadius = function () {
    return this._radius;
  };
  Circle.prototype.setRadius = function (radius) {
    this._radius = radius;
  };
  Circle.prototype.setOptions = function (options) {
    this.setValues(options);
    if (options && options.center) this._center = toLatLng(options.center);
    if (options && typeof options.radius === 'number') this._radius = options.radius;
  };
  Circle.prototype.getBounds = function () {
    var dLat = (this._radius / EARTH_RADIUS) * (180 / Math.PI);
    var dLng = dLat / Math.cos((this._center.lat() * Math.PI) / 180);
    return new LatLngBounds(
      { lat: this._center.lat() - dLat, lng: this._center.lng() - dLng },
      { lat: this._center.lat() + dLat, lng: this._center.lng() + dLng },
    );
  };
  Circle.prototype._render = function () {};

  function TrafficLayer() {
    this._map = null;
  }
  inherit(TrafficLayer);
  TrafficLayer.prototype.setMap = function (map) {
    if (this._map) this._map._container.dataset.traffic = 'off';
    attach(this, map);
  };
  TrafficLayer.prototype.getMap = function () {
    return this._map;
  };
  TrafficLayer.prototype._render = function () {
    if (this._map) this._map._container.dataset.traffic = 'on';
  };

  // --- geocoder and place search --------------------------------------------------------------

  function Geocoder() {}
  Geocoder.prototype.geocode = function (request, callback) {
    var results = hooks.geocode.results;
    var status = hooks.geocode.status;
    return new Promise(function (resolve, reject) {
      setTimeout(function () {
        if (callback) callback(results, status);
        if (status === 'OK') resolve({ results: results });
        else reject(Object.assign(new Error('Geocoding failed: ' + status), { code: status }));
      });
    });
  };

  function Autocomplete(input, options) {
    this.input = input;
    this.setValues(options);
    this._place = {};
    hooks.autocompletes.push(this);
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
    GeocoderStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS', ERROR: 'ERROR' },
    MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' },
    ControlPosition: { TOP_LEFT: 1, TOP_CENTER: 2, TOP_RIGHT: 3, RIGHT_BOTTOM: 12, LEFT_BOTTOM: 10 },
    Animation: { BOUNCE: 1, DROP: 2 },
    places: { Autocomplete: Autocomplete },
    geometry: { spherical: { computeDistanceBetween: computeDistanceBetween } },
  };

  function lastMap(map) {
    return map || hooks.maps[hooks.maps.length - 1];
  }

  window.__mapsStandIn = {
    maps: hooks.maps,
    markers: hooks.markers,
    autocompletes: hooks.autocompletes,
    /** Moves the (last made) map's centre as a drag would. */
    pan: function (lat, lng, map) {
      lastMap(map).setCenter({ lat: lat, lng: lng });
      event.trigger(lastMap(map), 'dragend');
    },
    /** Sets the (last made) map's zoom as the zoom control would. */
    zoom: function (level, map) {
      lastMap(map).setZoom(level);
    },
    /** Fires an event on a map, marker or other object: fire(target, name, ...args). */
    fire: function () {
      event.trigger.apply(null, arguments);
    },
    setGeocodeResults: function (results, status) {
      hooks.geocode = { results: results, status: status || (results.length ? 'OK' : 'ZERO_RESULTS') };
    },
    /** Makes the autocomplete of the given input (else the last made) pick a place. */
    choosePlace: function (place, input) {
      var list = hooks.autocompletes.filter(function (a) {
        return !input || a.input === input;
      });
      var autocomplete = list[list.length - 1];
      autocomplete._place = place;
      event.trigger(autocomplete, 'place_changed');
    },
  };

  console.log('Google Maps stand-in loaded');

  var script = document.currentScript;
  var callback =
    script && script.src ? new URL(script.src, location.href).searchParams.get('callback') : null;
  if (callback && typeof window[callback] === 'function') window[callback]();
})();
