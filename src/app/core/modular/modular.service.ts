import { Injectable } from '@angular/core';
import { ModularWidget } from './modular-widget';

/** The map's start zoom in embedding mode unless the query names another. */
export const DEFAULT_MODULAR_ZOOM = 6;

/**
 * Embedding mode of the web build: set once at start by the root component's embedding check and
 * read by every page that leaves out what does not belong in an embedded widget.
 */
@Injectable({ providedIn: 'root' })
export class ModularService {
  /** Whether the app runs as a widget embedded in a client's web site. */
  isModular = false;
  /** The embedded widget, or none outside embedding mode. */
  widget: ModularWidget | undefined;
  /** The map's start zoom in embedding mode. */
  mapZoomLevel = DEFAULT_MODULAR_ZOOM;

  setModular(isModular: boolean, widget?: ModularWidget | null, mapZoomLevel?: number | null): void {
    this.isModular = isModular;
    this.widget = widget ?? undefined;
    // 0 and NaN are falsy: both fall back to the default zoom.
    this.mapZoomLevel = mapZoomLevel || DEFAULT_MODULAR_ZOOM;
  }

  getWidget(): ModularWidget | undefined {
    return this.widget;
  }
}
