/** The marker picture's size and its anchor: the middle of its bottom edge stands on the point. */
export const MARKER_WIDTH = 60;
export const MARKER_HEIGHT = 78;
export const MARKER_ANCHOR_X = 30;
export const MARKER_ANCHOR_Y = 78;
/** The zoom a found place is shown at, and from which the map shows the satellite picture. */
export const DETAIL_ZOOM = 18;

/** A point in decimal degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** How the map starts. */
export interface LocationMapOptions {
  center: MapPoint;
  zoom: number;
  styles: unknown[];
  /** The marker's picture, a data URL. */
  picture: string;
  /** The marker's name for screen readers. */
  title: string;
}

/**
 * The add page's map with its one draggable marker. It asks nothing while the marker moves: the
 * finished drag alone reports the marker's point.
 */
export class LocationMap {
  readonly map: google.maps.Map;
  readonly marker: google.maps.Marker;
  private readonly listeners: google.maps.MapsEventListener[] = [];
  private unlockTimer?: ReturnType<typeof setTimeout>;
  /** Whether drags are switched off for now. */
  locked = false;

  constructor(
    private readonly maps: typeof google.maps,
    element: HTMLElement,
    options: LocationMapOptions,
    onDragEnd: (point: MapPoint) => void,
  ) {
    this.map = new maps.Map(element, {
      center: options.center,
      zoom: options.zoom,
      mapTypeId: maps.MapTypeId.ROADMAP,
      styles: options.styles as google.maps.MapTypeStyle[],
      zoomControl: true,
      streetViewControl: false,
      fullscreenControl: false,
    });
    this.marker = new maps.Marker({
      map: this.map,
      position: options.center,
      draggable: true,
      title: options.title,
      icon: {
        url: options.picture,
        scaledSize: new maps.Size(MARKER_WIDTH, MARKER_HEIGHT),
        origin: new maps.Point(0, 0),
        anchor: new maps.Point(MARKER_ANCHOR_X, MARKER_ANCHOR_Y),
      },
    });
    this.listeners.push(
      this.marker.addListener('dragend', () => {
        const position = this.marker.getPosition();
        if (position && !this.locked) onDragEnd({ lat: position.lat(), lng: position.lng() });
      }),
      this.map.addListener('zoom_changed', () => this.followZoom()),
    );
  }

  /** Centres the map on the point at the detail zoom and puts the marker there. */
  showPoint(point: MapPoint): void {
    this.map.setZoom(DETAIL_ZOOM);
    this.map.panTo(point);
    this.marker.setPosition(point);
  }

  setStyles(styles: unknown[]): void {
    this.map.setOptions({ styles: styles as google.maps.MapTypeStyle[] });
  }

  /** Switches drags of marker and map off for the given time; a one-shot timer switches them on. */
  lockDrags(ms: number): void {
    clearTimeout(this.unlockTimer);
    this.setDraggable(false);
    this.unlockTimer = setTimeout(() => this.setDraggable(true), ms);
  }

  destroy(): void {
    clearTimeout(this.unlockTimer);
    for (const listener of this.listeners) listener.remove();
    this.marker.setMap(null);
  }

  private setDraggable(draggable: boolean): void {
    this.locked = !draggable;
    this.marker.setDraggable(draggable);
    this.map.setOptions({ gestureHandling: draggable ? 'auto' : 'none' });
  }

  private followZoom(): void {
    const hybrid = (this.map.getZoom() ?? 0) >= DETAIL_ZOOM;
    this.map.setMapTypeId(hybrid ? this.maps.MapTypeId.HYBRID : this.maps.MapTypeId.ROADMAP);
  }
}
