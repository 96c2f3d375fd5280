/*
 * Runs LocationPages with mocked navigation, overlay and product services and checks which page is
 * pushed with which parameters. One test calls the page-opening methods directly; the other goes
 * through the product query, which ends in the same kind of push or, when it fails, in none.
 */
import { TestBed } from '@angular/core/testing';
import { PageOverlays } from '../core/dialogs/page-overlays.service';
import { NavigationService } from '../core/navigation/navigation.service';
import { AddAssetsService } from '../partner/add-assets.service';
import { LocationPages } from './location-pages';
import { Location } from './models/location';
import { TestLocationSource } from './models/location-test-helpers';

describe('LocationPages', () => {
  const navigation = { push: vi.fn(async () => true), openModal: vi.fn(async () => ({})) };
  // No operator is given as a field: QXV occurs only inside the EVSE id, yet the pages are
  // expected to receive it as operatorId.
  const location = new Location(
    { id: 123, country: 'DE', evses: [{ id: 'DE*QXV*E1', connectors: [] }] },
    { resource: new TestLocationSource() },
  );

  const getProducts = vi.fn();
  const dismiss = vi.fn(async () => undefined);
  const overlays = { presentLoading: vi.fn(async () => ({ dismiss })) };

  // The mocks outlive a single test, so their recorded calls are dropped here; mockClear keeps the
  // implementations.
  beforeEach(() => {
    navigation.push.mockClear();
    overlays.presentLoading.mockClear();
    dismiss.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: PageOverlays, useValue: overlays },
        { provide: AddAssetsService, useValue: { getProducts } },
      ],
    });
  });

  it("opens the partner pages with the location's country, operator and id", async () => {
    const pages = TestBed.inject(LocationPages);
    await pages.openLocationEditor(location);
    await pages.openAddAssets(location, false, [{ code: 'LPP-1' }]);
    // Country DE, operator QXV and id 123 are joined with hyphens into DE-QXV-123.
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

  // The last column is the number of pushes expected: 1 after an answer, 0 after a rejection.
  it.each([
    ['the products', async () => ({ isNew: false, products: [{ code: 'LPP-1' }] }), 1],
    ['nothing, when they cannot be had', async () => Promise.reject(new Error('nicht da')), 0],
  ])('waits for the products, then opens the add-station page with %s', async (_name, answer, pushes) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    getProducts.mockImplementation(answer);
    await TestBed.inject(LocationPages).openEmobilityAssetSelection(location);
    expect(overlays.presentLoading.mock.calls).toEqual([['Bitte warten...']]);
    // The overlay closes in a finally block, so one dismissal is due in both rows.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledTimes(pushes);
    if (pushes) {
      expect(navigation.push).toHaveBeenCalledWith(
        'location-add-assets',
        expect.objectContaining({ isNewAsset: false, products: [{ code: 'LPP-1' }], locationId: 123 }),
      );
    }
  });
});
