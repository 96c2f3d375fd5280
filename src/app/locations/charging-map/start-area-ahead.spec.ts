/*
 * Checks when the service asks for the map's first area, with the contract resource, the settings
 * read and the picture loader replaced by recorders. Each test builds the service while the
 * settings promise is still open, then settles it with an entry screen and feeds positions through
 * the fake resource. The recorded corners, the preload links in the document's head and the
 * recorded picture lists show whether the request went out and how often.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { LocationContractResource } from '../location-contract.resource';
import type { PositionReport } from '../models/model-services';
import { AppEntryScreen } from '../../core/settings/user-settings.model';
import { areaAround } from './map-area';
import { MarkerPicturesAhead } from './marker-pictures-ahead';
import { StartAreaAhead } from './start-area-ahead';

const LIKELY = ['data:image/svg+xml;base64,Z3JlZW4=', 'data:image/svg+xml;base64,Ymx1ZQ=='];

class FakeContract {
  currentPosition: PositionReport | null | undefined = undefined;
  /**
   * A plain Subject replays nothing, so a position reported before the service subscribes reaches
   * it only through currentPosition.
   */
  readonly changedPosition = new Subject<PositionReport | null>();
  readonly sent: number[][] = [];
  headersRead = 0;
  readHeadersAhead(): void {
    this.headersRead++;
  }
  prefetchLocationsByBounds(...corners: number[]): void {
    this.sent.push(corners);
  }
  likelyMarkerPictures(): string[] {
    return LIKELY;
  }
  /** As the resource does: the position is kept, then announced. */
  report(position: PositionReport | null): void {
    this.currentPosition = position;
    this.changedPosition.next(position);
  }
}

const fix = (latitude: number, longitude: number): PositionReport => ({
  coords: { latitude, longitude, accuracy: 20 },
});

/** Builds the service with the settings still being read; `read` ends the read. */
function building(known?: PositionReport) {
  const contract = new FakeContract();
  contract.currentPosition = known;
  const pictureLoads: string[][] = [];
  // A promise runs its executor at once, so settle is assigned before building returns.
  let settle!: (settings: unknown) => void;
  const settingsRead = new Promise((resolve) => (settle = resolve));
  TestBed.configureTestingModule({
    providers: [
      { provide: LocationContractResource, useValue: contract },
      { provide: UserResource, useValue: { settingsRead } },
      { provide: MarkerPicturesAhead, useValue: { load: (urls: string[]) => pictureLoads.push(urls) } },
    ],
  });
  // The constructor does all the work, so injecting the service is what starts it.
  TestBed.inject(StartAreaAhead);
  const read = async (entryScreen: AppEntryScreen | undefined): Promise<void> => {
    settle({ appEntryScreen: entryScreen });
    // The service put its handler on this same promise earlier, so that handler has run before
    // this await goes on.
    await settingsRead;
    await Promise.resolve();
  };
  return { contract, read, pictureLoads };
}

async function build(entryScreen: AppEntryScreen, known?: PositionReport) {
  const { contract, read, pictureLoads } = building(known);
  await read(entryScreen);
  // Object.assign returns the fake itself and no copy, so a later report still reaches the
  // service.
  return Object.assign(contract, { pictureLoads });
}

const pictureHints = (): number =>
  document.head.querySelectorAll(
    'link[rel="preload"][as="image"][href="assets/icon/marker/current-position-center.png"]',
  ).length;

/** The window's area around a point at the zoom of the map's first fix. */
function windowArea(lat: number, lng: number): number[] {
  // The zoom is written out instead of taken from FOCUS_ZOOM, which ties the constant to this
  // value. The corners below keep the order of prefetchLocationsByBounds: north-east, then
  // south-west.
  const area = areaAround({ lat, lng }, 15, window.innerWidth, window.innerHeight);
  return [area.neLatitude, area.neLongitude, area.swLatitude, area.swLongitude];
}

describe('StartAreaAhead', () => {
  // The document's head outlives a test, so a hint left there would be counted by the next one.
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((hint) => hint.remove()));

  it('asks for the window-sized area around a position known when the settings are read', async () => {
    const contract = await build(AppEntryScreen.MAP, fix(50.94, 6.96));
    expect(contract.sent).toEqual([windowArea(50.94, 6.96)]);
    expect(pictureHints()).toBe(1);
    expect(contract.pictureLoads).toEqual([LIKELY]);
    // The known position was already sent, so the service never subscribed to changes and this
    // second fix causes nothing.
    contract.report(fix(51, 7));
    expect(contract.sent).toHaveLength(1);
    expect(pictureHints()).toBe(1);
    expect(contract.pictureLoads).toHaveLength(1);
  });

  it('else asks with the first fix that comes, once; a lost position is no fix', async () => {
    const contract = await build(AppEntryScreen.MAP);
    expect(contract.sent).toEqual([]);
    expect(contract.headersRead).toBe(1);
    // For null, send returns false and the filter drops it, so take(1) is still unspent when the
    // first real fix comes.
    contract.report(null);
    expect(pictureHints()).toBe(0);
    contract.report(fix(50.9, 6.9));
    contract.report(fix(51, 7));
    expect(contract.sent).toEqual([windowArea(50.9, 6.9)]);
  });

  it.each([AppEntryScreen.LIST, AppEntryScreen.FAVOURITES, AppEntryScreen.ADHOC])(
    'asks nothing for a start on %s',
    async (screen) => {
      const contract = await build(screen, fix(50.94, 6.96));
      contract.report(fix(51, 7));
      expect(contract.sent).toEqual([]);
      expect(pictureHints()).toBe(0);
      expect(contract.pictureLoads).toEqual([]);
    },
  );

  it('reads the headers at once, and asks only once the settings are read', async () => {
    const { contract, read } = building();
    expect(contract.headersRead).toBe(1);
    contract.report(fix(50.9, 6.9));
    expect(contract.sent).toEqual([]);
    // Settings without an entry screen count as opening the map. The fix reported earlier is found
    // in currentPosition, not in the stream.
    await read(undefined);
    expect(contract.sent).toEqual([windowArea(50.9, 6.9)]);
  });
});
