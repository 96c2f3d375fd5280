import { DOCUMENT, Injectable, inject } from '@angular/core';
import { filter, take } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { entryScreenOpensMap } from '../../core/settings/entry-screen';
import { addPreloadHint } from '../../core/platform/preload-hint';
import { LocationContractResource } from '../location-contract.resource';
import type { PositionReport } from '../models/model-services';
import { FOCUS_ZOOM, POSITION_CENTRE_PICTURE } from './charging-map.component';
import { areaAround } from './map-area';
import { MarkerPicturesAhead } from './marker-pictures-ahead';

/**
 * Built while the frame is, for a start that may open on the map: it has the device position
 * asked for at once, and as soon as the position and the stored settings are known (and the
 * settings open the map) it asks for the area the map will load first, while the page,
 * the map and its script are still on their way. Nothing is laid out yet, so the area is the
 * window's: the map, centred on the position, never shows more, and its own first query of an
 * area inside takes the answer. The query's headers are read at once (see `readHeadersAhead`).
 * The position's centre picture is fetched with the query: the map draws it with the same fix,
 * and a picture asked for only then would come a round trip after the markers. The likely
 * marker pictures are loaded while the answer is awaited.
 */
@Injectable({ providedIn: 'root' })
export class StartAreaAhead {
  constructor() {
    const resource = inject(LocationContractResource);
    const user = inject(UserResource);
    const document = inject(DOCUMENT);
    const pictures = inject(MarkerPicturesAhead);
    const view = document.defaultView;
    if (!view) return;
    resource.readHeadersAhead();
    const send = (position: PositionReport | null | undefined): boolean => {
      const coords = position?.coords;
      if (!coords || coords.latitude == null || coords.longitude == null) return false;
      const centre = { lat: coords.latitude, lng: coords.longitude };
      const area = areaAround(centre, FOCUS_ZOOM, view.innerWidth, view.innerHeight);
      resource.prefetchLocationsByBounds(
        area.neLatitude,
        area.neLongitude,
        area.swLatitude,
        area.swLongitude,
      );
      addPreloadHint(document, 'image', POSITION_CENTRE_PICTURE);
      pictures.load(resource.likelyMarkerPictures());
      return true;
    };
    void user.settingsRead.then(
      (settings) => {
        if (!entryScreenOpensMap(settings?.appEntryScreen)) return;
        if (!send(resource.currentPosition)) resource.changedPosition.pipe(filter(send), take(1)).subscribe();
      },
      () => undefined,
    );
  }
}
