import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../core/navigation/navigation.service';
import { LocationPages } from './location-pages';
import { Location } from './models/location';
import { TestLocationSource } from './models/location-test-helpers';

describe('LocationPages', () => {
  const navigation = { push: vi.fn(async () => true), openModal: vi.fn(async () => ({})) };
  const location = new Location(
    { id: 123, country: 'DE', evses: [{ id: 'DE*QXV*E1', connectors: [] }] },
    { resource: new TestLocationSource() },
  );

  beforeEach(() => {
    navigation.push.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: navigation }] });
  });

  it("opens the partner pages with the location's country, operator and id", async () => {
    const pages = TestBed.inject(LocationPages);
    await pages.openLocationEditor(location);
    await pages.openAddAssets(location, false, [{ code: 'LPP-1' }]);
    expect(navigation.push.mock.calls).toEqual([
      ['location-add', { location, locationString: 'DE-QXV-123' }],
      [
        'location-add-assets',
        {
          isNewAsset: false,
          products: [{ code: 'LPP-1' }],
          location,
          countryId: 'DE',
          operatorId: 'QXV',
          locationId: 123,
        },
      ],
    ]);
  });
});
