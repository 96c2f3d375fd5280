import { PageKey } from '../navigation/page-keys';
import { ModularWidget } from './modular-widget';
import { DEFAULT_MODULAR_ZOOM } from './modular.service';

/**
 * What the embedding check must do for a start address's query. With a `client`, the root
 * component makes it active and publishes "menu:changed" with "LocationOverviewContainerComponent",
 * even when the widget is unknown; it then calls `setModular(isModular, widget, mapZoomLevel)` and,
 * with a `rootPage`, makes that page the root instead of choosing a start page.
 */
export interface EmbeddingDecision<C> {
  client?: C;
  isModular: boolean;
  widget?: ModularWidget;
  mapZoomLevel: number;
  rootPage?: PageKey;
}

const MAP_WIDGETS: readonly string[] = [ModularWidget.MAP, ModularWidget.MAPONLY, ModularWidget.LISTONLY];
const REGISTER_WIDGETS: readonly string[] = [ModularWidget.REGISTER, ModularWidget.REGISTERIBAN];

/**
 * The zoom of `mapzoomlevel`: the whole number at the start of the text, read the way the
 * browser's `parseInt` reads it (blanks, sign, decimal or "0x" hexadecimal); none, 0 and texts
 * without a number give the default zoom.
 */
export function parseZoomLevel(value: string | null | undefined): number {
  return Number.parseInt(value ?? '') || DEFAULT_MODULAR_ZOOM;
}

/**
 * Reads the embedding query (`mandant`, `widget`, `mapzoomlevel`; of a repeated parameter the
 * first counts). The client is matched by its exact `id` among the app configuration's clients.
 */
export function readEmbeddingQuery<C extends { id: string }>(
  search: string,
  clients: readonly C[],
): EmbeddingDecision<C> {
  const off: EmbeddingDecision<C> = { isModular: false, mapZoomLevel: DEFAULT_MODULAR_ZOOM };
  const query = new URLSearchParams(search);
  const mandant = query.get('mandant');
  const widget = query.get('widget');
  if (!mandant || !widget) return off;
  const client = clients.find((candidate) => candidate.id === mandant);
  if (!client) return off;
  if (MAP_WIDGETS.includes(widget)) {
    return {
      client,
      isModular: true,
      widget: widget as ModularWidget,
      mapZoomLevel: parseZoomLevel(query.get('mapzoomlevel')),
      rootPage: 'location-overview-container',
    };
  }
  if (REGISTER_WIDGETS.includes(widget)) {
    return {
      client,
      isModular: true,
      widget: widget as ModularWidget,
      mapZoomLevel: DEFAULT_MODULAR_ZOOM,
      rootPage: 'user-register',
    };
  }
  return { ...off, client };
}
