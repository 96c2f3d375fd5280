/*
 * Opens the fault report as a real modal over faked resources and checks which location and point
 * a report ends up with. The location can come from the opener, from a lookup by ids or from the
 * user's choice in the list, and the tests cover each way along with the fallbacks between them.
 * open() resets the recorders and installs the fakes before it presents the modal, so each test
 * calls it first. Further tests cover roaming sites, failed sending and the conversion of a
 * hotline text into a phone link.
 */
import { Observable, concat, of, throwError } from 'rxjs';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { Utilities } from '../../core/utilities.service';
import { EvseResource } from '../../locations/evse.resource';
import { LocationResource } from '../../locations/location.resource';
import type { Evse } from '../../locations/models/evse';
import type { Location } from '../../locations/models/location';
import { presentOverlay, removeOverlays, setUpDialogTests } from '../../../testing/dialog-test-bed';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { DisturbanceFields, FeedbackResource } from '../feedback.resource';
import { DisturbanceReportComponent, LOCATIONS_FAILED } from './disturbance-report.component';
import { hotlineAddress } from './hotline-address';

const evse = (id: string, uid: string) => ({ id, uid }) as Evse;
/**
 * Builds a location with two points whose id and uid differ on purpose: site 5 has "DE*QXV*E5*2"
 * with uid "uid-5-2". A report that carried the id in place of the uid would therefore be noticed.
 */
const site = (id: number, name: string, roaming = false, hotline?: string) =>
  ({
    id,
    name,
    roaming,
    operator: hotline ? { id: 'QXV', hotline } : { id: 'QXV' },
    evses: [evse(`DE*QXV*E${id}*1`, `uid-${id}-1`), evse(`DE*QXV*E${id}*2`, `uid-${id}-2`)],
  }) as unknown as Location;

/**
 * What the fakes answer. Left out, the list is empty, the location lookup finds nothing, the point
 * lookup fails and sending succeeds.
 */
interface Setup {
  params?: Record<string, unknown>;
  list?: Observable<Location[]>;
  lookup?: Observable<Location | null>;
  evseLookup?: Observable<Evse>;
  reply?: () => Observable<unknown>;
}

describe('DisturbanceReportComponent', () => {
  let sent: DisturbanceFields[];
  let toasts: string[];
  let lookups: unknown[][];
  let overlays: FakePageOverlays;

  async function open(setup: Setup = {}) {
    sent = [];
    toasts = [];
    lookups = [];
    overlays = new FakePageOverlays();
    setUpDialogTests({}, [
      { provide: PageOverlays, useValue: overlays },
      { provide: Utilities, useValue: { displayToast: (m: string) => toasts.push(m) } },
      {
        provide: LocationResource,
        useValue: {
          queryCachedLocations: () => setup.list ?? of([]),
          // The comma expression records the arguments first and then returns the answer.
          queryCachedLocation: (...args: unknown[]) => (lookups.push(args), setup.lookup ?? of(null)),
        },
      },
      {
        provide: EvseResource,
        useValue: { queryCachedEvse: () => setup.evseLookup ?? throwError(() => 'x') },
      },
      {
        provide: FeedbackResource,
        useValue: {
          submitEmobilityError: (fields: DisturbanceFields) => (
            sent.push(fields),
            setup.reply?.() ?? of({ success: true })
          ),
        },
      },
    ]);
    const dialog = await presentOverlay('modal', DisturbanceReportComponent, setup.params ?? {});
    const options = (selector: string) =>
      [...dialog.overlay.querySelectorAll(`${selector} ion-select-option`)].map((o) => o.textContent?.trim());
    const sendButton = () => dialog.query<HTMLIonButtonElement>('.send-button');
    const choose = async (selector: string, value: unknown) => {
      // Fires a confirmed choice, as the select's alert or a tapped radio does.
      const select = dialog.query<HTMLIonSelectElement>(selector)!;
      select.value = value;
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await dialog.settle();
    };
    const type = async (text: string) => {
      const area = dialog.query<HTMLIonTextareaElement>('ion-textarea')!;
      area.value = text;
      area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      await dialog.settle();
    };
    // Raises the event even while the button is disabled, so that the check inside
    // sendDisturbance() is put to the test as well.
    const submit = async () => {
      dialog.query<HTMLFormElement>('form')!.dispatchEvent(new Event('submit'));
      await dialog.settle();
    };
    return { ...dialog, options, sendButton, choose, type, submit };
  }

  afterEach(removeOverlays);

  it("without an opener's location offers the own network's sites in list order and sends the choice", async () => {
    const list = [site(3, 'Hafen'), site(1, 'Fremdnetz', true), site(2, 'Altstadt')];
    const report = await open({ list: of(list) });
    expect(report.options('.location-choice')).toEqual(['Hafen', 'Altstadt']);
    expect(report.query('.evse-choice')).toBeNull();
    // Text alone is not enough: a report without its location has nowhere to go.
    await report.type('Display dunkel');
    expect(report.sendButton()!.disabled).toBe(true);

    // The value must be the number 2, as chooseLocation() compares ids strictly; "2" would match
    // no site.
    await report.choose('.location-choice ion-select', 2);
    expect(report.options('.evse-choice')).toEqual(['DE*QXV*E2*1', 'DE*QXV*E2*2']);
    expect(report.sendButton()!.disabled).toBe(false);
    await report.submit();
    expect(sent).toEqual([{ type: 'other', comment: 'Display dunkel', locationId: 2, evseId: null }]);
    expect(toasts).toEqual(['Ihre Nachricht wurde übermittelt.']);
    expect(overlays.loadingOpen).toBe(0);
    // Success closes the modal through dismiss(), which passes this role.
    expect((await report.result).role).toBe('close');
  });

  it('drops a point chosen for another site when the site changes', async () => {
    const report = await open({ list: of([site(1, 'A'), site(2, 'B')]) });
    await report.choose('.location-choice ion-select', 1);
    await report.choose('.evse-choice ion-select', 'uid-1-2');
    // Moving from site 1 to site 2 must clear "uid-1-2", or the report would name site 2 together
    // with a point of site 1.
    await report.choose('.location-choice ion-select', 2);
    await report.type('x');
    await report.submit();
    expect(sent[0]).toMatchObject({ locationId: 2, evseId: null });
  });

  // A list with roaming sites alone leaves nothing after filtering, which sets isRoaming and hides
  // the form. A failed list leaves isRoaming false, so the form stays, but without a location it
  // cannot be sent.
  it.each([
    ['holds only roaming sites', of([site(1, 'Fremd', true)]), false],
    ['cannot be loaded', throwError(() => new Error('offline')), true],
  ])('shows no way to send when the list %s', async (_case, list, formShown) => {
    const report = await open({ list });
    expect(report.query('.intro')).not.toBeNull();
    expect(report.query('form') !== null).toBe(formShown);
    if (formShown) {
      await report.type('Text');
      expect(report.sendButton()!.disabled).toBe(true);
      // Goes past the disabled button; sendDisturbance() must still return early, before it opens
      // an overlay or sends anything.
      await report.submit();
    }
    expect(sent).toEqual([]);
    expect(toasts).toEqual(formShown ? [LOCATIONS_FAILED] : []);
    expect(overlays.loadingOpen).toBe(0);
  });

  it('for a roaming site shows the hotline and no form', async () => {
    const location = site(9, 'Fremd', true, '+49 (0)30 555-010');
    // The separate roaming input is what hides the form here; for a given location the component
    // does not read the flag on the location itself.
    const report = await open({ params: { location, roaming: true } });
    expect(report.query('form')).toBeNull();
    const link = report.query<HTMLAnchorElement>('.hotline-call')!;
    // The "(0)" is dropped after a country code, and so are blanks and the hyphen.
    expect(link.getAttribute('href')).toBe('tel:+4930555010');
    expect(link.textContent?.trim()).toBe('anrufen +49 (0)30 555-010');
  });

  it('with a site and one of its points preselects the point and sends its uid', async () => {
    const location = site(5, 'Markt');
    // With the point itself given, its evseId is not looked up; the faked lookup would fail.
    const report = await open({
      params: { location, evse: location.evses[1], evseId: location.evses[1].id },
    });
    expect(report.query('.location-choice')).toBeNull();
    expect(report.query<HTMLIonSelectElement>('.evse-choice ion-select')!.value).toBe('uid-5-2');
    expect(report.query<HTMLIonRadioGroupElement>('ion-radio-group')!.value).toBe('other');
    await report.type('Stecker & Kabel defekt');
    await report.choose('.type-choice ion-radio-group', 'vandalism');
    await report.submit();
    expect(sent).toEqual([
      { type: 'vandalism', comment: 'Stecker & Kabel defekt', locationId: 5, evseId: 'uid-5-2' },
    ]);
  });

  it('looks the site up by its ids, the id read as a whole number, and the point by its EVSE id', async () => {
    const location = site(42, 'Bahnhof');
    const report = await open({
      params: { countryId: 'DE', operatorId: 'QXV', locationId: '42', evseId: 'DE*QXV*E42*1' },
      lookup: of(location),
      evseLookup: of(location.evses[0]),
    });
    // The text "42" arrives as the number 42, and the lookup runs once.
    expect(lookups).toEqual([['DE', 'QXV', 42]]);
    expect(report.query('.location-choice')).toBeNull();
    await report.type('x');
    await report.submit();
    expect(sent[0]).toMatchObject({ locationId: 42, evseId: 'uid-42-1' });
  });

  // The empty lookup first delivers null and then completes, and both ask for the list; the
  // listLoading flag keeps it to one load. The point lookup fails by default, and that error is
  // swallowed without a toast.
  it('falls back to the list when the lookup finds nothing, and goes on without an unknown point', async () => {
    const report = await open({
      params: { countryId: 'DE', operatorId: 'QXV', locationId: 7, evseId: 'DE*XXX' },
      lookup: of(null),
      list: of([site(1, 'Hafen')]),
    });
    expect(report.options('.location-choice')).toEqual(['Hafen']);
    expect(overlays.loadingOpen).toBe(0);
  });

  // The first value sets found, so the error that follows closes the loading overlay and does not
  // load the list. "Hafen" is on offer just to show that it is not used.
  it('keeps a site delivered from the cache when the fresh lookup fails', async () => {
    const cached = site(42, 'Bahnhof');
    const report = await open({
      params: { countryId: 'DE', operatorId: 'QXV', locationId: 42 },
      lookup: concat(
        of(cached),
        throwError(() => ({ status: 0 })),
      ),
      list: of([site(1, 'Hafen')]),
    });
    expect(report.query('.location-choice')).toBeNull();
    expect(report.options('.evse-choice')).toEqual(['DE*QXV*E42*1', 'DE*QXV*E42*2']);
    expect(overlays.loadingOpen).toBe(0);
  });

  // The 401 shows no toast because the app's sign-out notice already speaks. For a plain Error the
  // general text appears, not its "boom".
  it.each([
    ['a refusal', { messageLocalized: 'Bitte später erneut versuchen.' }, ['Bitte später erneut versuchen.']],
    ['a sign-out', { status: 401, message: 'Unauthorized' }, []],
    ['an unreadable failure', new Error('boom'), ['Leider ist ein Fehler aufgetreten.']],
  ])('keeps the modal and its text after %s', async (_case, failure, shown) => {
    const location = site(5, 'Markt');
    const report = await open({ params: { location }, reply: () => throwError(() => failure) });
    await report.type('Noch da');
    await report.submit();
    expect(toasts).toEqual(shown);
    expect(overlays.loadingOpen).toBe(0);
    // The modal closes after a successful reply, so what was typed survives for another try.
    expect(report.overlay.isConnected).toBe(true);
    expect(report.query<HTMLIonTextareaElement>('ion-textarea')!.value).toBe('Noch da');
    expect(sent[0]).toMatchObject({ locationId: 5, evseId: null });
  });
});

describe('hotlineAddress', () => {
  // A "(0)" goes only where a country code stands before it: "+49 (0)221" becomes +49221, while
  // "(0)221" keeps its zero as 0221. In "0800 123?call=1#x" the digit 1 stays and the other
  // characters after 123 vanish, so the text cannot add parameters to the link. Without digits
  // there is no address.
  it.each([
    ['+49 30 555010', 'tel:+4930555010'],
    ['+49 (0)221 123-45 67', 'tel:+492211234567'],
    ['0221 / 123 45', 'tel:022112345'],
    ['(0)221 12345', 'tel:022112345'],
    ['0800 123?call=1#x', 'tel:08001231'],
    ['keine', null],
    ['', null],
    [undefined, null],
  ])('%j calls %j', (hotline, address) => expect(hotlineAddress(hotline)).toBe(address));
});
