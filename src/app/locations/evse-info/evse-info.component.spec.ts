/*
 * Drives the card of one charging point by clicks and checks what it passes on: to the page
 * opener, the location lookup, the favourites and the toasts. Those are fakes made anew for each
 * test, while the Evse and the ModularService are real. Tests set inputs through render, click
 * elements of the returned host, and wait where the effect is asynchronous. Several also check
 * that a tap on a smaller button does not start charging as a tap on the card would.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { ClientResource } from '../../core/client/client.resource';
import { ModularService } from '../../core/modular/modular.service';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { RecordingUtilities } from '../../../testing/location-test-bed';
import { LocationPages } from '../location-pages';
import { LocationResource } from '../location.resource';
import { Evse } from '../models/evse';
import { TestFavorites, plug } from '../models/location-test-helpers';
import { EvseInfoComponent } from './evse-info.component';

/**
 * A timer callback runs after the promise callbacks already queued, so a chain of resolved
 * promises has ended when this returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EvseInfoComponent', () => {
  let pages: { openSessionStart: ReturnType<typeof vi.fn>; openDisturbanceReport: ReturnType<typeof vi.fn> };
  let locations: { queryCachedLocationByEvseId: ReturnType<typeof vi.fn> };
  let utilities: RecordingUtilities;
  let favorites: TestFavorites;
  let modular: ModularService;
  let fixture: ComponentFixture<EvseInfoComponent>;

  beforeEach(() => {
    pages = {
      openSessionStart: vi.fn(async () => undefined),
      openDisturbanceReport: vi.fn(async () => undefined),
    };
    locations = { queryCachedLocationByEvseId: vi.fn() };
    utilities = new RecordingUtilities();
    favorites = new TestFavorites();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ useSetInputAPI: true, animated: false }),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: LocationPages, useValue: pages },
        { provide: LocationResource, useValue: locations },
        { provide: Utilities, useValue: utilities },
        { provide: ClientResource, useValue: { activeClient: null } },
        { provide: PlatformQuery, useValue: new FakePlatformQuery() },
      ],
    });
    // Injected after the providers are set, since the first injection fixes the test module. A
    // test that needs the widget mode switches it before render.
    modular = TestBed.inject(ModularService);
  });

  // The given fields are spread last and so replace the defaults. The id matters beyond identity:
  // the fault report test expects its first two parts, DE and QXV, as country and operator.
  function point(fields: Record<string, unknown> = {}): Evse {
    const evse = new Evse(
      {
        id: 'DE*QXV*E1234*5',
        connectors: [plug('IEC_62196_T2', 22, 'AVAILABLE')],
        capabilities: ['REMOTE_START_STOP_CAPABLE'],
        ...fields,
      },
      null,
      favorites,
      { locationId: 7 },
    );
    return evse;
  }

  // Inputs are set before the first change detection, so the component starts with its final
  // values. The fixture is kept in the outer variable for tests that must wait for a later
  // rendering; a second call replaces it.
  async function render(evse: Evse, inputs: Record<string, unknown> = {}): Promise<HTMLElement> {
    fixture = TestBed.createComponent(EvseInfoComponent);
    fixture.componentRef.setInput('evse', evse);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const button = (host: HTMLElement, selector: string) => host.querySelector<HTMLElement>(selector);
  const texts = (host: HTMLElement) =>
    [...host.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());

  // Two taps must give exactly two calls: a tap on the button that also counted as one on the card
  // would add a third.
  it('starts charging on a tap of the card or of "Auswählen", with the id and the card\'s roaming', async () => {
    const host = await render(point(), { roaming: true });
    (host.querySelector('.evse-card') as HTMLElement).click();
    button(host, '.select-button')!.click();
    expect(pages.openSessionStart.mock.calls).toEqual([
      ['DE*QXV*E1234*5', true],
      ['DE*QXV*E1234*5', true],
    ]);
  });

  // displayBtns wins over navigateEnabled, so "Navigieren" stays away although it is enabled. The
  // report button has its own switch and remains, and the card no longer reacts to a tap.
  it('without its buttons shows no star, "Navigieren" or "Auswählen" and starts nothing', async () => {
    const host = await render(point(), {
      displayBtns: false,
      navigateEnabled: true,
      showReportDisturbance: true,
    });
    expect(button(host, '.favorite-button')).toBeNull();
    expect(texts(host)).toEqual(['Störung melden']);
    (host.querySelector('.evse-card') as HTMLElement).click();
    expect(pages.openSessionStart).not.toHaveBeenCalled();
  });

  // The widget mode takes away the star alone; unlike displayBtns set to false, it leaves the
  // card's tap working.
  it('keeps no favourites in the embedded widget, but a tap still starts charging', async () => {
    modular.setModular(true);
    const host = await render(point());
    expect(button(host, '.favorite-button')).toBeNull();
    (host.querySelector('.evse-card') as HTMLElement).click();
    expect(pages.openSessionStart).toHaveBeenCalledTimes(1);
  });

  describe('the star', () => {
    it('toggles the favourite without starting charging and tells the new state', async () => {
      const evse = point();
      const host = await render(evse);
      button(host, '.favorite-button')!.click();
      // The change is asynchronous, so the ids and the toast can be checked only after this wait.
      // The second tap needs it too, as a tap during a running change is ignored.
      await settle();
      expect(favorites.ids).toEqual(['DE*QXV*E1234*5']);
      expect(evse.favorite).toBe(true);
      button(host, '.favorite-button')!.click();
      await settle();
      expect(favorites.ids).toEqual([]);
      expect(utilities.shown.map((t) => [t.message, t.duration])).toEqual([
        ['Ladepunkt erfolgreich zu den Favoriten hinzugefügt.', 2000],
        ['Ladepunkt aus den Favoriten entfernt.', 2000],
      ]);
      expect(pages.openSessionStart).not.toHaveBeenCalled();
    });

    it('ignores a tap while a change runs and shows a spinner meanwhile', async () => {
      // Holds the promise's resolve function, so the test decides when the change ends and can
      // look at the state in between.
      let finish!: () => void;
      const add = vi
        .spyOn(favorites, 'addToFavorites')
        .mockReturnValue(new Promise<void>((r) => (finish = r)));
      const host = await render(point());
      button(host, '.favorite-button')!.click();
      await fixture.whenStable();
      expect(host.querySelector('.favorite-button ion-spinner')).not.toBeNull();
      // The first change is still open here, so this tap must not reach addToFavorites; the count
      // stays at 1.
      button(host, '.favorite-button')!.click();
      expect(add).toHaveBeenCalledTimes(1);
      finish();
      await settle();
      await fixture.whenStable();
      // The spied method stores nothing, so the filled star follows from the promise having
      // resolved.
      expect(host.querySelector('.favorite-button ion-icon')!.getAttribute('name')).toBe('star');
      expect(button(host, '.favorite-button')!.getAttribute('aria-pressed')).toBe('true');
    });

    it("shows the failure's message and keeps the former state", async () => {
      // Makes the favourites fail with an error that has its own text; the toast must show that
      // text, and the point must not be left marked as a favourite.
      favorites.fail = new Error('Der Speicher ist voll.');
      const evse = point();
      const host = await render(evse);
      button(host, '.favorite-button')!.click();
      await settle();
      expect(evse.favorite).toBe(false);
      expect(utilities.shown.map((t) => t.message)).toEqual(['Der Speicher ist voll.']);
    });
  });

  it('"Navigieren" starts the way to the first location delivered, not to the later one', async () => {
    const cached = { startNavigation: vi.fn() };
    const fresh = { startNavigation: vi.fn() };
    // The lookup may deliver twice, a cached location and then a fresh one. Both come
    // synchronously here, so a handler that did not stop after the first would start navigation
    // twice, once for each.
    locations.queryCachedLocationByEvseId.mockReturnValue(of(cached, fresh));
    const host = await render(point(), { navigateEnabled: true });
    button(host, '.navigate-button')!.click();
    expect(locations.queryCachedLocationByEvseId).toHaveBeenCalledWith('DE*QXV*E1234*5');
    expect([cached.startNavigation.mock.calls.length, fresh.startNavigation.mock.calls.length]).toEqual([
      1, 0,
    ]);
    expect(pages.openSessionStart).not.toHaveBeenCalled();

    // The same card is tapped again, now with a lookup that fails: the failure ends quietly,
    // without a toast.
    locations.queryCachedLocationByEvseId.mockReturnValue(throwError(() => new Error('offline')));
    button(host, '.navigate-button')!.click();
    expect(utilities.shown).toEqual([]);
  });

  it('"Störung melden" opens the fault report for this point without starting charging', async () => {
    const evse = point();
    const host = await render(evse, { showReportDisturbance: true, roaming: true });
    button(host, '.report-button')!.click();
    // Country and operator are the first two parts of the id "DE*QXV*E1234*5", split at the stars.
    // The location's id 7 comes from the values the point was built with, and roaming from the
    // card's input.
    expect(pages.openDisturbanceReport).toHaveBeenCalledWith({
      countryId: 'DE',
      operatorId: 'QXV',
      locationId: 7,
      evseId: 'DE*QXV*E1234*5',
      evse,
      roaming: true,
    });
    expect(pages.openSessionStart).not.toHaveBeenCalled();
  });

  it('shows the address only of a point loaded on its own', async () => {
    expect((await render(point())).querySelector('.address')).toBeNull();
    const alone = point({});
    // Set before render, as the address belongs to the point and is not an input of the card. The
    // first point had none, so its card has no address element at all.
    alone.locationAddress = 'Ring 1, 50667 Köln';
    expect((await render(alone)).querySelector('.address')!.textContent).toBe('Ring 1, 50667 Köln');
  });
});
