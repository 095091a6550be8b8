/*
 * Stand-in for the Google Maps JavaScript API with its Places library, served by the development
 * back-end. It offers what the app uses: a map drawn as a plain grid, a marker that can be dragged
 * (with "dragend"), LatLng, the geocoder and the Places autocomplete service (both asking this
 * back-end), and it calls the function named by the "callback" query key of its own address.
 * The key and the callback are read from the script's own address, never written into the script.
 */
(function () {
  'use strict';
  // Read while the script runs, because currentScript is null by the time a callback or event
  // fires.
  var script = document.currentScript;
  var src = new URL(script && script.src ? script.src : location.href);
  var base = src.origin;
  var key = src.searchParams.get('key') || '';
  var language = src.searchParams.get('language') || 'es';

  // Takes two numbers, a plain object with lat and lng, or another LatLng. The values are copied,
  // so later changes to the argument have no effect here.
  function LatLng(lat, lng) {
    if (lat && typeof lat === 'object') {
      // lng has to be read first, because the next line overwrites lat, which still holds the
      // object.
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
  // JSON.stringify uses this, so a position is written as lat and lng and not with the inner field
  // names.
  LatLng.prototype.toJSON = function () {
    return { lat: this._lat, lng: this._lng };
  };
  LatLng.prototype.toString = function () {
    return '(' + this._lat + ', ' + this._lng + ')';
  };

  // Events: listeners kept on the instance.
  function addListener(target, name, fn) {
    // The lists are created on the target at first use, so any object can carry listeners without
    // preparation.
    var all = target.__listeners || (target.__listeners = {});
    var list = all[name] || (all[name] = []);
    list.push(fn);
    return {
      remove: function () {
        // Looked up at removal time, since earlier removals shift the positions in the list.
        var i = list.indexOf(fn);
        if (i >= 0) list.splice(i, 1);
      },
    };
  }
  function trigger(target, name, arg) {
    var list = (target.__listeners && target.__listeners[name]) || [];
    // Runs over a copy, so a listener that removes itself does not make the next one be skipped.
    list.slice().forEach(function (fn) {
      fn.call(target, arg);
    });
  }
  function clearInstanceListeners(target) {
    target.__listeners = {};
  }
  var event = {
    addListener: addListener,
    trigger: trigger,
    clearInstanceListeners: clearInstanceListeners,
  };

  /** Degrees of longitude per pixel at a zoom level (256-pixel world at zoom 0). */
  function degreesPerPixel(zoom) {
    // Each zoom level halves the value: 360 / 256 = 1.40625 degrees at zoom 0, and about 0.0055 at
    // zoom 8.
    return 360 / (256 * Math.pow(2, zoom));
  }

  // Inside this function the name hides JavaScript's built-in Map.
  function Map(element, options) {
    options = options || {};
    this.element = element;
    this.center = new LatLng(options.center || { lat: 0, lng: 0 });
    // Compared with null so that a zoom of 0 is kept; only a missing one becomes 8.
    this.zoom = options.zoom == null ? 8 : options.zoom;
    element.innerHTML = '';
    var canvas = document.createElement('div');
    canvas.className = 'stand-in-map';
    canvas.setAttribute('data-center', this.center.lat() + ',' + this.center.lng());
    canvas.setAttribute('data-zoom', String(this.zoom));
    // touch-action:none keeps the browser from scrolling the page when a finger drags the marker,
    // and position:relative makes this element the frame for the pin's left and top.
    canvas.style.cssText =
      'position:relative;width:100%;height:100%;overflow:hidden;touch-action:none;' +
      'background-color:#e8eef3;background-image:linear-gradient(#c9d6df 1px,transparent 1px),' +
      'linear-gradient(90deg,#c9d6df 1px,transparent 1px);background-size:32px 32px;';
    var label = document.createElement('div');
    label.textContent = 'Mapa de prueba';
    label.style.cssText = 'position:absolute;left:6px;bottom:4px;font:11px sans-serif;color:#567;';
    canvas.appendChild(label);
    element.appendChild(canvas);
    this.canvas = canvas;
  }
  Map.prototype.getCenter = function () {
    return this.center;
  };
  Map.prototype.getZoom = function () {
    return this.zoom;
  };
  Map.prototype.getDiv = function () {
    return this.element;
  };
  Map.prototype.addListener = function (name, fn) {
    return addListener(this, name, fn);
  };

  var Animation = { BOUNCE: 1, DROP: 2 };

  function Marker(options) {
    options = options || {};
    this.position = options.position ? new LatLng(options.position) : null;
    this.draggable = !!options.draggable;
    this.animation = options.animation;
    this.map = null;
    this.pin = null;
    // Comes last because setMap reads the position, the animation and the draggable flag.
    if (options.map) this.setMap(options.map);
  }
  Marker.prototype.addListener = function (name, fn) {
    return addListener(this, name, fn);
  };
  Marker.prototype.getPosition = function () {
    return this.position;
  };
  Marker.prototype.getDraggable = function () {
    return this.draggable;
  };
  // Also works before the marker is on a map: place then does nothing, and setMap places the pin
  // later.
  Marker.prototype.setPosition = function (p) {
    this.position = new LatLng(p);
    this.place();
  };
  // Removes the old pin first, so a marker has one pin at most; a null map just takes it off.
  // Listeners sit on the marker and survive the change, while the drag handlers sit on the pin and
  // are attached anew.
  Marker.prototype.setMap = function (map) {
    if (this.pin) {
      this.pin.remove();
      this.pin = null;
    }
    this.map = map;
    if (!map) return;
    var pin = document.createElement('div');
    pin.className = 'stand-in-marker';
    pin.setAttribute('role', 'img');
    pin.setAttribute('aria-label', 'Marcador');
    // The negative margins put the bottom middle of the 22-pixel box, before its rotation, on the
    // point that place sets.
    pin.style.cssText =
      'position:absolute;width:22px;height:22px;margin:-22px 0 0 -11px;border-radius:50% 50% 50% 0;' +
      'background:#d33;transform:rotate(-45deg);cursor:grab;box-shadow:0 1px 3px rgba(0,0,0,.4);';
    map.canvas.appendChild(pin);
    this.pin = pin;
    this.place();
    // Animates the separate translate property, so the rotation held in transform is kept.
    if (this.animation === Animation.DROP && pin.animate) {
      pin.animate([{ translate: '0 -120px' }, { translate: '0 0' }], {
        duration: 300,
        easing: 'ease-in',
      });
    }
    if (this.draggable) this.enableDrag();
  };
  /** Pixel offset of the marker's point from the map's centre. */
  Marker.prototype.offset = function () {
    var map = this.map;
    var step = degreesPerPixel(map.zoom);
    // A degree of latitude takes 1/cos(latitude) times the pixels of a degree of longitude, and y
    // is negated because it grows downwards on screen. At zoom 0 with the centre at latitude 60, a
    // marker 14.0625 degrees east and north of it gets x = 10 and y = -20.
    var cos = Math.cos((map.center.lat() * Math.PI) / 180);
    return {
      x: (this.position.lng() - map.center.lng()) / step,
      y: -(this.position.lat() - map.center.lat()) / (step * cos),
    };
  };
  Marker.prototype.place = function () {
    if (!this.pin || !this.position) return;
    var o = this.offset();
    // Counted from 50%, so the pin keeps its place relative to the centre when the map's element
    // changes size.
    this.pin.style.left = 'calc(50% + ' + o.x + 'px)';
    this.pin.style.top = 'calc(50% + ' + o.y + 'px)';
  };
  // start is null outside a drag, which makes the move and release handlers ignore a pointer that
  // was not pressed on the pin. It keeps the pin's offset at the press, so the pin does not jump
  // to the pointer.
  Marker.prototype.enableDrag = function () {
    var marker = this;
    var pin = this.pin;
    var start = null;
    pin.addEventListener('pointerdown', function (e) {
      e.preventDefault();
      start = { x: e.clientX, y: e.clientY, offset: marker.offset() };
      // Capture keeps the move and release events coming to the pin when the pointer runs ahead of
      // it.
      if (pin.setPointerCapture) pin.setPointerCapture(e.pointerId);
      trigger(marker, 'dragstart', { latLng: marker.position });
    });
    // Moves only the pin on screen; the marker's position stays the old one until the release.
    pin.addEventListener('pointermove', function (e) {
      if (!start) return;
      var x = start.offset.x + e.clientX - start.x;
      var y = start.offset.y + e.clientY - start.y;
      pin.style.left = 'calc(50% + ' + x + 'px)';
      pin.style.top = 'calc(50% + ' + y + 'px)';
    });
    pin.addEventListener('pointerup', function (e) {
      if (!start) return;
      var map = marker.map;
      var step = degreesPerPixel(map.zoom);
      var cos = Math.cos((map.center.lat() * Math.PI) / 180);
      var x = start.offset.x + e.clientX - start.x;
      var y = start.offset.y + e.clientY - start.y;
      start = null;
      // The reverse of offset: at zoom 0 and centre latitude 60, x = 10 and y = -20 give 14.0625
      // degrees east and north again. It is set before dragend, so a listener that calls
      // getPosition gets the new place.
      marker.position = new LatLng(map.center.lat() - y * step * cos, map.center.lng() + x * step);
      marker.place();
      trigger(marker, 'dragend', { latLng: marker.position });
    });
  };

  // Rejects on an HTTP error status as well as on a network failure; both callers turn that into
  // the ERROR status.
  function getJson(path, params) {
    var url = new URL(base + path);
    Object.keys(params).forEach(function (k) {
      url.searchParams.set(k, params[k]);
    });
    return fetch(url.toString()).then(function (r) {
      if (!r.ok) throw new Error('HTTP ' + r.status);
      return r.json();
    });
  }

  // The app expects to call lat() and lng() on a location, so the plain pair is replaced, in a
  // deep copy that leaves the answer untouched. The result must have a geometry.
  function toLibraryResult(result) {
    var copy = JSON.parse(JSON.stringify(result));
    copy.geometry.location = new LatLng(result.geometry.location);
    return copy;
  }

  function Geocoder() {}
  /** Answers through the callback with (results, status), and through the returned promise. */
  Geocoder.prototype.geocode = function (request, callback) {
    var params = { key: key, language: language };
    // A location takes precedence over an address. Passing it through LatLng accepts both a plain
    // object and a LatLng.
    if (request.location) {
      var p = new LatLng(request.location);
      params.latlng = p.lat() + ',' + p.lng();
    } else {
      params.address = request.address || '';
    }
    // Both handlers belong to one then, so an exception in the app's callback does not lead to a
    // second call with ERROR. A failed request resolves the promise with an empty list instead of
    // rejecting it.
    return getJson('/maps/api/geocode/json', params).then(
      function (answer) {
        var results = (answer.results || []).map(toLibraryResult);
        if (callback) callback(results, answer.status);
        return { results: results };
      },
      function () {
        if (callback) callback(null, 'ERROR');
        return { results: [] };
      },
    );
  };

  function AutocompleteService() {}
  AutocompleteService.prototype.getPlacePredictions = function (request, callback) {
    var params = { input: request.input || '', key: key, language: language };
    var country = request.componentRestrictions && request.componentRestrictions.country;
    // Takes one country or a list of them: co and ec become country:co|country:ec. Without a
    // country the parameter is left out.
    if (country)
      params.components = []
        .concat(country)
        .map(function (c) {
          return 'country:' + c;
        })
        .join('|');
    return getJson('/maps/api/place/autocomplete/json', params).then(
      function (answer) {
        // With no matches the callback gets null, while the promise gives an empty list.
        var predictions =
          answer.predictions && answer.predictions.length ? answer.predictions : null;
        if (callback) callback(predictions, answer.status);
        return { predictions: predictions || [] };
      },
      function () {
        if (callback) callback(null, 'ERROR');
        return { predictions: [] };
      },
    );
  };

  var maps = {
    version: '3.stand-in',
    LatLng: LatLng,
    Map: Map,
    Marker: Marker,
    Animation: Animation,
    Geocoder: Geocoder,
    GeocoderStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS', ERROR: 'ERROR' },
    event: event,
    places: {
      AutocompleteService: AutocompleteService,
      PlacesServiceStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS' },
    },
  };
  // Keeps an existing google object and replaces only its maps.
  window.google = window.google || {};
  window.google.maps = maps;

  // The callback is a name on window (dots allowed), looked up, never evaluated.
  var callbackName = src.searchParams.get('callback');
  if (callbackName && /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/.test(callbackName)) {
    // Walks the name part by part from window; a missing part gives undefined instead of an
    // exception, and then nothing is called.
    var fn = callbackName.split('.').reduce(function (o, k) {
      return o == null ? undefined : o[k];
    }, window);
    // Run from a timer, so the callback starts after this script has finished. The function must
    // already exist at this point, because it is looked up only once.
    if (typeof fn === 'function') setTimeout(fn, 0);
  }
})();
