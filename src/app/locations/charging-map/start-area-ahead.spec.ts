import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { LocationContractResource } from '../location-contract.resource';
import type { PositionReport } from '../models/model-services';
import { AppEntryScreen } from '../user-settings.model';
import { areaAround } from './map-area';
import { StartAreaAhead } from './start-area-ahead';

class FakeContract {
  currentPosition: PositionReport | null | undefined = undefined;
  readonly changedPosition = new Subject<PositionReport | null>();
  readonly sent: number[][] = [];
  headersRead = 0;
  readHeadersAhead(): void {
    this.headersRead++;
  }
  prefetchLocationsByBounds(...corners: number[]): void {
    this.sent.push(corners);
  }
}

const fix = (latitude: number, longitude: number): PositionReport => ({
  coords: { latitude, longitude, accuracy: 20 },
});

function build(entryScreen: AppEntryScreen, known?: PositionReport) {
  const contract = new FakeContract();
  contract.currentPosition = known;
  TestBed.configureTestingModule({
    providers: [
      { provide: LocationContractResource, useValue: contract },
      { provide: UserResource, useValue: { settings: { appEntryScreen: entryScreen } } },
    ],
  });
  TestBed.inject(StartAreaAhead);
  return contract;
}

const pictureHints = (): number =>
  document.head.querySelectorAll(
    'link[rel="preload"][as="image"][href="assets/icon/marker/current-position-center.png"]',
  ).length;

/** The window's area around a point at the zoom of the map's first fix. */
function windowArea(lat: number, lng: number): number[] {
  const area = areaAround({ lat, lng }, 15, window.innerWidth, window.innerHeight);
  return [area.neLatitude, area.neLongitude, area.swLatitude, area.swLongitude];
}

describe('StartAreaAhead', () => {
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((hint) => hint.remove()));

  it('asks for the window-sized area around a position known when it is built', () => {
    const contract = build(AppEntryScreen.MAP, fix(50.94, 6.96));
    expect(contract.sent).toEqual([windowArea(50.94, 6.96)]);
    expect(pictureHints()).toBe(1);
    contract.changedPosition.next(fix(51, 7));
    expect(contract.sent).toHaveLength(1);
    expect(pictureHints()).toBe(1);
  });

  it('else asks with the first fix that comes, once; a lost position is no fix', () => {
    const contract = build(AppEntryScreen.MAP);
    expect(contract.sent).toEqual([]);
    expect(contract.headersRead).toBe(1);
    contract.changedPosition.next(null);
    expect(pictureHints()).toBe(0);
    contract.changedPosition.next(fix(50.9, 6.9));
    contract.changedPosition.next(fix(51, 7));
    expect(contract.sent).toEqual([windowArea(50.9, 6.9)]);
  });

  it('asks nothing for a start on the list', () => {
    const contract = build(AppEntryScreen.LIST, fix(50.94, 6.96));
    contract.changedPosition.next(fix(51, 7));
    expect(contract.sent).toEqual([]);
    expect(pictureHints()).toBe(0);
    expect(contract.headersRead).toBe(0);
  });
});
