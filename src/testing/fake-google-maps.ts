/**
 * The part of the Google Maps web map interface that the map pages use, in memory: objects keep
 * what they were given, listeners can be fired by the test, and every marker ever made is kept so
 * a test can tell reuse from creation. Hand it to `FakeMapsScript.maps`.
 */
type Handler = (...args: unknown[]) => void;

class Listeners {
  private readonly byName = new Map<string, Set<Handler>>();

  addListener(name: string, handler: Handler): google.maps.MapsEventListener {
    const set = this.byName.get(name) ?? new Set<Handler>();
    this.byName.set(name, set);
    set.add(handler);
    return { remove: () => set.delete(handler) };
  }

  /** Calls the handlers of an event, as the map interface would. */
  fire(name: string, ...args: unknown[]): void {
    for (const handler of [...(this.byName.get(name) ?? [])]) handler(...args);
  }

  listenerCount(name: string): number {
    return this.byName.get(name)?.size ?? 0;
  }
}

export class FakeLatLng {
  constructor(
    private readonly latitude: number,
    private readonly longitude: number,
  ) {}
  lat(): number {
    return this.latitude;
  }
  lng(): number {
    return this.longitude;
  }
}

function toLatLng(value: unknown): FakeLatLng {
  if (value instanceof FakeLatLng) return value;
  const { lat, lng } = value as { lat: number; lng: number };
  return new FakeLatLng(lat, lng);
}

export class FakeMap extends Listeners {
  options: Record<string, unknown>;
  center: FakeLatLng;
  zoom: number;
  /** Half the shown span in degrees; bounds are centre ± span. */
  span = 0.05;
  /** Whether the map has its first layout (bounds exist). */
  laidOut = true;

  constructor(
    readonly element: HTMLElement,
    options: Record<string, unknown>,
  ) {
    super();
    this.options = { ...options };
    this.center = toLatLng(options['center']);
    this.zoom = options['zoom'] as number;
    FakeGoogleMaps.last?.maps.push(this);
  }

  setOptions(options: Record<string, unknown>): void {
    this.options = { ...this.options, ...options };
  }
  setMapTypeId(type: string): void {
    this.options = { ...this.options, mapTypeId: type };
  }
  getMapTypeId(): unknown {
    return this.options['mapTypeId'];
  }
  getZoom(): number {
    return this.zoom;
  }
  setZoom(zoom: number): void {
    this.zoom = zoom;
    this.fire('zoom_changed');
    this.fire('bounds_changed');
  }
  getCenter(): FakeLatLng {
    return this.center;
  }
  panTo(center: unknown): void {
    this.center = toLatLng(center);
    this.fire('bounds_changed');
  }
  setCenter(center: unknown): void {
    this.panTo(center);
  }
  getBounds(): unknown {
    if (!this.laidOut) return undefined;
    const { span, center } = this;
    return {
      getNorthEast: () => new FakeLatLng(center.lat() + span, center.lng() + span),
      getSouthWest: () => new FakeLatLng(center.lat() - span, center.lng() - span),
    };
  }
  /** Sets the zoom as a user would and fires what the interface fires. */
  userZoom(zoom: number): void {
    this.setZoom(zoom);
  }
}

export class FakeMarker extends Listeners {
  map: FakeMap | null = null;
  position: FakeLatLng;
  icon: google.maps.Icon;
  values: Record<string, unknown> = {};
  /** How often the picture was replaced after the marker was made. */
  iconChanges = 0;

  constructor(readonly options: Record<string, unknown>) {
    super();
    this.position = toLatLng(options['position']);
    this.icon = options['icon'] as google.maps.Icon;
    for (const [key, value] of Object.entries(options)) if (key !== 'map') this.values[key] = value;
    this.map = (options['map'] as FakeMap) ?? null;
    FakeGoogleMaps.last?.markers.push(this);
  }
  setMap(map: FakeMap | null): void {
    this.map = map;
  }
  getMap(): FakeMap | null {
    return this.map;
  }
  setIcon(icon: google.maps.Icon): void {
    this.icon = icon;
    this.iconChanges++;
  }
  getIcon(): google.maps.Icon {
    return this.icon;
  }
  setPosition(position: unknown): void {
    this.position = toLatLng(position);
  }
  setDraggable(draggable: boolean): void {
    this.values['draggable'] = draggable;
  }
  getDraggable(): boolean {
    return this.values['draggable'] === true;
  }
  getPosition(): FakeLatLng {
    return this.position;
  }
  set(key: string, value: unknown): void {
    this.values[key] = value;
  }
  get(key: string): unknown {
    return this.values[key];
  }
}

export class FakeCircle {
  map: FakeMap | null;
  center: FakeLatLng;
  radius: number;

  constructor(readonly options: Record<string, unknown>) {
    this.map = (options['map'] as FakeMap) ?? null;
    this.center = toLatLng(options['center']);
    this.radius = options['radius'] as number;
  }
  setMap(map: FakeMap | null): void {
    this.map = map;
  }
  getMap(): FakeMap | null {
    return this.map;
  }
  setCenter(center: unknown): void {
    this.center = toLatLng(center);
  }
  setRadius(radius: number): void {
    this.radius = radius;
  }
}

export class FakeTrafficLayer {
  map: FakeMap | null = null;
  setMap(map: FakeMap | null): void {
    this.map = map;
  }
  getMap(): FakeMap | null {
    return this.map;
  }
}

/** A geocoder answer: results and status. */
export interface FakeGeocode {
  results: unknown[];
  status: string;
}

/** The namespace, with the test's view of what was made. */
export class FakeGoogleMaps {
  static last: FakeGoogleMaps | null = null;
  readonly maps: FakeMap[] = [];
  readonly markers: FakeMarker[] = [];
  /** Requests the geocoder got, and how it answers (after a macrotask, as the real one). */
  readonly geocodeRequests: unknown[] = [];
  geocodeAnswer: FakeGeocode = { results: [], status: 'ZERO_RESULTS' };
  /** Inputs the autocomplete got, and the predictions it gives (null: none). */
  readonly predictionRequests: unknown[] = [];
  predictions: { description: string; place_id: string }[] | null = null;
  /** While set, predictions wait until the test answers them, in any order. */
  holdPredictions = false;
  readonly heldPredictions: { input: unknown; answer(predictions: unknown[] | null): void }[] = [];

  readonly Map = FakeMap;
  readonly Marker = FakeMarker;
  readonly Circle = FakeCircle;
  readonly TrafficLayer = FakeTrafficLayer;
  readonly LatLng = FakeLatLng;
  readonly Size = class {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
  };
  readonly Point = class {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  };
  readonly ControlPosition = { RIGHT_CENTER: 8 };
  readonly MapTypeId = { ROADMAP: 'roadmap', HYBRID: 'hybrid' };
  readonly event = {
    addListener: (target: Listeners, name: string, handler: Handler) => target.addListener(name, handler),
    removeListener: (handle: google.maps.MapsEventListener) => handle.remove(),
  };
  readonly Geocoder: new () => { geocode(request: unknown, callback: (r: unknown, s: string) => void): void };
  readonly places: {
    AutocompleteService: new () => { getPlacePredictions(request: unknown, cb: Handler): void };
  };

  constructor() {
    FakeGoogleMaps.last = this;
    const own = (): FakeGoogleMaps => this;
    this.Geocoder = class {
      geocode(request: unknown, callback: (results: unknown, status: string) => void): void {
        own().geocodeRequests.push(request);
        const answer = own().geocodeAnswer;
        setTimeout(() => callback(answer.results, answer.status));
      }
    };
    this.places = {
      AutocompleteService: class {
        getPlacePredictions(request: unknown, callback: Handler): void {
          own().predictionRequests.push(request);
          if (own().holdPredictions) {
            own().heldPredictions.push({
              input: (request as { input?: unknown }).input,
              answer: (found) => callback(found, found ? 'OK' : 'ZERO_RESULTS'),
            });
            return;
          }
          const predictions = own().predictions;
          setTimeout(() => callback(predictions, predictions ? 'OK' : 'ZERO_RESULTS'));
        }
      },
    };
  }

  /** The markers on the given map (else the last map). */
  shownMarkers(map = this.maps[this.maps.length - 1]): FakeMarker[] {
    return this.markers.filter((m) => m.map === map && map);
  }
}
