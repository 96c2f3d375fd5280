import type { Location } from '../models/location';

/** The marker size before the client's scale factor, in pixels. */
export const MARKER_WIDTH = 60;
export const MARKER_HEIGHT = 78;
/** The pin's tip, as a share of the picture's height. */
const ANCHOR_HEIGHT_SHARE = 0.91;

/** Size and anchor of a map marker for a client's scale factor (none or 0: full size). */
export function markerGeometry(factor: number | null | undefined): {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
} {
  const f = factor || 1;
  const width = MARKER_WIDTH * f;
  const height = MARKER_HEIGHT * f;
  return { width, height, anchorX: width / 2, anchorY: ANCHOR_HEIGHT_SHARE * height };
}

/** A location's coordinates as numbers, or null when either is missing or unreadable. */
export function locationPoint(location: Location): google.maps.LatLngLiteral | null {
  const lat = Number(location.coordinates?.latitude);
  const lng = Number(location.coordinates?.longitude);
  const given = location.coordinates?.latitude != null && location.coordinates?.longitude != null;
  return given && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** What the app last gave a marker, so that an unchanged marker is not asked or touched. */
interface MarkerEntry {
  readonly marker: google.maps.Marker;
  location: Location;
  coordinates: Location['coordinates'];
  point: google.maps.LatLngLiteral;
  url: string;
  onMap: boolean;
  /** The update that last wanted the marker. */
  wanted: number;
}

/**
 * The map's location markers, one per location id. A marker whose location stops passing the
 * filters is taken off the map but kept, so a filter change shows and hides markers instead of
 * making new ones; the pictures come from the resource's cache of built pictures. Only what
 * changed reaches a marker: a filter change over thousands of locations touches the markers
 * that are hidden or shown, and those whose picture changed.
 */
export class LocationMarkers {
  /** The markers on the map, in the order their locations were first shown. */
  readonly shown: google.maps.Marker[] = [];
  /** How many markers were made, shown or not. */
  created = 0;
  private readonly byId = new Map<unknown, MarkerEntry>();
  /** The entries of `shown`, in the same order. */
  private readonly visible: MarkerEntry[] = [];
  private readonly size: google.maps.Size;
  private readonly origin: google.maps.Point;
  private readonly anchor: google.maps.Point;
  private updates = 0;

  constructor(
    private readonly maps: typeof google.maps,
    private readonly map: google.maps.Map,
    factor: number | null | undefined,
    private readonly onCreate: (marker: google.maps.Marker) => void,
  ) {
    const g = markerGeometry(factor);
    this.size = new maps.Size(g.width, g.height);
    this.origin = new maps.Point(0, 0);
    this.anchor = new maps.Point(g.anchorX, g.anchorY);
  }

  /** Makes the shown markers match the list: updated in place, missing ones shown or made, others hidden. */
  update(list: readonly Location[]): void {
    const update = ++this.updates;
    const shownBefore = this.visible.length;
    // Markers on the map before that stay there: when all stay, none is to be hidden.
    let staying = 0;
    for (const location of list) {
      const entry = this.byId.get(location.id);
      // The same coordinates as last time need no reading.
      const point =
        entry && entry.coordinates === location.coordinates && entry.location === location
          ? entry.point
          : locationPoint(location);
      if (!point) continue;
      if (!entry) {
        this.create(location, point, update);
        continue;
      }
      if (entry.onMap && entry.wanted !== update) staying++;
      this.refresh(entry, location, point, update);
    }
    if (staying < shownBefore) this.hideUnwanted(update);
  }

  /** Takes every marker off the map. */
  clear(): void {
    for (const { marker } of this.byId.values()) marker.setMap(null);
    this.byId.clear();
    this.shown.length = 0;
    this.visible.length = 0;
  }

  /** Hides the shown markers the last update did not want, in one pass: a filter change may hide thousands. */
  private hideUnwanted(update: number): void {
    const { shown, visible } = this;
    let kept = 0;
    for (let i = 0; i < visible.length; i++) {
      const entry = visible[i];
      if (entry.wanted === update) {
        visible[kept] = entry;
        shown[kept++] = entry.marker;
      } else {
        entry.onMap = false;
        entry.marker.setMap(null);
      }
    }
    shown.length = visible.length = kept;
  }

  private icon(url: string): google.maps.Icon {
    return { url, size: this.size, scaledSize: this.size, origin: this.origin, anchor: this.anchor };
  }

  private refresh(
    entry: MarkerEntry,
    location: Location,
    point: google.maps.LatLngLiteral,
    update: number,
  ): void {
    const { marker } = entry;
    entry.wanted = update;
    // Same picture text, same picture: setting it again would only redraw the marker.
    const url = location.markerIcon;
    if (entry.url !== url) {
      entry.url = url;
      marker.setIcon(this.icon(url));
    }
    if (entry.location !== location) {
      entry.location = location;
      entry.coordinates = location.coordinates;
      marker.set('location', location);
    }
    if (entry.point.lat !== point.lat || entry.point.lng !== point.lng) {
      entry.point = point;
      marker.setPosition(point);
    }
    if (!entry.onMap) {
      entry.onMap = true;
      marker.setMap(this.map);
      this.shown.push(marker);
      this.visible.push(entry);
    }
  }

  private create(location: Location, point: google.maps.LatLngLiteral, update: number): void {
    const url = location.markerIcon;
    // The record comes with the options, which a marker keeps as its values: set afterwards, it
    // would be a second change, and a second drawing, of every new marker.
    const options: google.maps.MarkerOptions & { location: Location } = {
      map: this.map,
      position: point,
      icon: this.icon(url),
      clickable: true,
      title: markerTitle(location),
      location,
    };
    const marker = new this.maps.Marker(options);
    const entry: MarkerEntry = {
      marker,
      location,
      coordinates: location.coordinates,
      point,
      url,
      onMap: true,
      wanted: update,
    };
    this.created++;
    this.byId.set(location.id, entry);
    this.shown.push(marker);
    this.visible.push(entry);
    this.onCreate(marker);
  }
}

/** The record a marker carries. */
export function locationOf(marker: google.maps.Marker): Location {
  return marker.get('location') as Location;
}

/** What a screen reader says for a marker: the address, else the name. */
function markerTitle(location: Location): string {
  return [location.address, location.city].filter(Boolean).join(', ') || location.name || String(location.id);
}
