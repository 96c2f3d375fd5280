/*
 * Runs the tariff-zone picker in a modal with fakes for both resources, the page overlays and the
 * toast. `beforeEach` builds fakes whose reads succeed at once, and `open` presents the component,
 * which starts loading as soon as its view is ready. A test that needs another answer must
 * therefore set its mock before calling `open`. What the user sees is read from the overlay's
 * elements, and what the caller gets comes from `result`, which settles when the modal closes.
 */
import { Subject, of, throwError } from 'rxjs';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { presentOverlay, removeOverlays, setUpDialogTests } from '../../../testing/dialog-test-bed';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { Utilities } from '../../core/utilities.service';
import { JsonStorageResource, NO_JSON_STORAGE } from '../json-storage.resource';
import { TariffZone } from '../tariff-zone';
import { TariffZoneResource } from '../tariff-zone.resource';
import { TARIFFS_LOAD_FAILED, TariffOverviewComponent } from './tariff-overview.component';

describe('TariffOverviewComponent', () => {
  let zones: { getEmobilityTariffZones: ReturnType<typeof vi.fn> };
  let files: { getEmobilityTariffZonesInformation: ReturnType<typeof vi.fn> };
  let overlays: FakePageOverlays;
  let toasts: unknown[];
  const standard = new TariffZone({ id: 7, name: 'Standard', description: 'Für alle' });
  // Has no description on purpose: the constructor of `TariffZone` fills in "Beschreibung fehlt",
  // which the first test expects on screen.
  const bare = new TariffZone({ id: 8, name: 'Ohne' });

  beforeEach(() => {
    zones = { getEmobilityTariffZones: vi.fn(() => of([standard, bare])) };
    files = {
      getEmobilityTariffZonesInformation: vi.fn(() =>
        of({ data: [{ name: 'Roamy <b>', description: 'halber Preis' }] }),
      ),
    };
    overlays = new FakePageOverlays();
    toasts = [];
    setUpDialogTests({}, [
      { provide: TariffZoneResource, useValue: zones },
      { provide: JsonStorageResource, useValue: files },
      { provide: PageOverlays, useValue: overlays },
      { provide: Utilities, useValue: { displayToast: (message: unknown) => toasts.push(message) } },
    ]);
  });

  afterEach(removeOverlays);

  // Settles after presenting, so reads that answer at once are already rendered when a test looks.
  // The modal's own members are spread into the return value, which is where `overlay` and
  // `result` come from.
  async function open(params: Record<string, unknown> = {}) {
    const modal = await presentOverlay('modal', TariffOverviewComponent, params);
    await modal.settle();
    // Collapses runs of white space, so line breaks in the template don't affect the comparisons.
    const texts = (selector: string) =>
      [...modal.overlay.querySelectorAll(selector)].map((el) => el.textContent!.replace(/\s+/g, ' ').trim());
    return { ...modal, texts };
  }

  it('lists the zones, the special providers as text, and closes with the chosen zone', async () => {
    const { texts, overlay, result } = await open({
      tariffInformationText: 'Gilt <b>ab</b> morgen<img src=x onerror="alert(1)">',
    });
    expect(texts('.zone h2')).toEqual(['Standard', 'Ohne']);
    expect(texts('.zone p')).toEqual(['Für alle', 'Beschreibung fehlt']);
    // The `<b>` must appear literally: parsed as markup it would vanish from `textContent`,
    // leaving "Roamy - halber Preis".
    expect(texts('.special-tariffs li')).toEqual(['Roamy <b> - halber Preis']);
    const information = overlay.querySelector('.tariff-information')!;
    expect(information.querySelector('b')!.textContent).toBe('ab');
    // Passes whether the sanitiser drops the whole image or only its handler; the harmless `<b>`
    // above has to survive.
    expect(information.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    expect(overlays.loadingOpen).toBe(0);
    // Index 1 is the second zone. `toBe` below asks for the very object the resource delivered,
    // not an equal copy.
    overlay.querySelectorAll<HTMLElement>('.zone ion-button')[1].click();
    expect((await result).data).toBe(bare);
  });

  it('says so when there is no zone, and still shows the special list', async () => {
    zones.getEmobilityTariffZones.mockReturnValue(of([]));
    const { texts, overlay } = await open({ tariffInformationText: 'Hinweis' });
    expect(texts('.no-tariffs')).toEqual(['Derzeit stehen keine Tarife zur Auswahl.']);
    // The information text was passed in, yet it is not rendered when there are no zones to choose
    // from.
    expect(overlay.querySelector('.tariff-information')).toBeNull();
    expect(texts('.special-tariffs li')).toHaveLength(1);
  });

  it('shows the zones without special list when the client has no file storage', async () => {
    // Only the second read fails. `load` swallows that error, so the zones it has already set stay
    // selectable.
    files.getEmobilityTariffZonesInformation.mockReturnValue(throwError(() => new Error(NO_JSON_STORAGE)));
    const { texts, overlay } = await open();
    expect(texts('.zone h2')).toEqual(['Standard', 'Ohne']);
    expect(overlay.querySelector('.special-tariffs')).toBeNull();
  });

  it('closes without a zone and says so when the zones cannot be read', async () => {
    // `load` logs the failure, which would otherwise clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A subject holds the answer back, so the modal is open and still waiting when the error
    // arrives.
    const answer = new Subject<TariffZone[]>();
    zones.getEmobilityTariffZones.mockReturnValue(answer);
    const { result } = await open();
    answer.error(new Error('500'));
    expect((await result).data).toBeUndefined();
    expect(toasts).toEqual([TARIFFS_LOAD_FAILED]);
    // The special list is read after the zones, and a failed zone read returns before reaching it.
    expect(files.getEmobilityTariffZonesInformation).not.toHaveBeenCalled();
    expect(overlays.loadingOpen).toBe(0);
  });
});
