/*
 * Drives the add-assets page through choosing a product, sending the numbers and pairing a station
 * with a controller, with the back end, the modals and the navigation replaced by fakes. Replies
 * are fed in by the send helper, dialog answers wait in a queue, and the tests read the outcome
 * from the recorded dialogs, toasts, assignment calls and the navigation stack. A pair may need
 * two add requests, so the page must remember the first id until the second arrives. Arrays and
 * fakes are rebuilt before each test, as the recorded order matters.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { OverlayControllers } from '../../core/navigation/overlay-controllers';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { AddAssetsService } from '../add-assets.service';
import { StandortpartnerResource } from '../standortpartner.resource';
import { ASSIGNMENT_FAILED, STATION_ASSIGNED } from './add-assets-dialogs';
import { LocationAddAssetsComponent } from './location-add-assets.component';

type Reply = { success: boolean; data?: unknown; messageLocalized?: string };

/**
 * The product itself sits under `data`; the page receives the whole list, but onSelectProduct gets
 * the inner object.
 */
const PRODUCTS = [
  { data: { name: 'Wallbox', productCode: 'VLM-AC22-2' } },
  { data: { name: 'Säule', productCode: 'VLM-DC50' } },
];
const STATION_NUMBERS = { materialNumber: 'MAT1', serialNumber: '00001', pinNumber: 'A1B2' };

describe('LocationAddAssetsComponent', () => {
  let partner: {
    addEmobilityAssets: ReturnType<typeof vi.fn<(value: object, isNew?: boolean) => Observable<Reply>>>;
    changeEmobilityControllerByStationId: ReturnType<
      typeof vi.fn<(s: unknown, c: unknown) => Observable<Reply>>
    >;
    getEmobilityControllers: ReturnType<typeof vi.fn<(args: object) => Promise<unknown>>>;
  };
  // Properties of the dialogs in the order they were presented, each with its backdropDismiss
  // added.
  let dialogs: Record<string, unknown>[];
  // Answers for the coming dialogs, first in, first out. When the queue is empty, shift gives
  // undefined, which stands for closing a dialog without a choice.
  let answers: unknown[];
  let toasts: unknown[];
  let navigation: FakeNavigationService;
  let getProducts: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dialogs = [];
    answers = [];
    toasts = [];
    navigation = new FakeNavigationService();
    // Three pages deep, so that going back one step (two left), going to the root (one left) and
    // staying (three left) can be told apart by the length.
    navigation.stack = [
      'location-overview-container',
      'location-details-overview',
      'location-add-assets',
    ] as never;
    getProducts = vi.fn(async () => ({ isNew: true, products: PRODUCTS }));
    partner = {
      addEmobilityAssets: vi.fn(),
      changeEmobilityControllerByStationId: vi.fn(() => of({ success: true })),
      getEmobilityControllers: vi.fn(async () => ({
        success: true,
        data: { records: [{ id: 'C-1', data: { id: 'C-1', name: 'Tiefgarage' } }] },
      })),
    };
    const modals = {
      // Stands in for Ionic's modal controller with just the calls used here: create, present and
      // onWillDismiss.
      create: async (options: { componentProps: Record<string, unknown>; backdropDismiss?: boolean }) => {
        let answer: unknown;
        return {
          present: async () => {
            // backdropDismiss is an option of the modal, not a property of the component, so it is
            // merged in by hand to be checked together with the rest.
            dialogs.push({ ...options.componentProps, backdropDismiss: options.backdropDismiss });
            // Taken when the dialog is presented, so answers are matched to dialogs by the order
            // of opening.
            answer = answers.shift();
          },
          onWillDismiss: async () => {
            // Lets pending work finish before the dialog reports its end, as a user's answer would
            // also come later.
            await settle();
            return { data: answer };
          },
        };
      },
    };
    setUpDialogTests({}, [
      { provide: ClientResource, useValue: { getCssTheme: () => 'theme-x', activeClient: null } },
      { provide: StandortpartnerResource, useValue: partner },
      { provide: AddAssetsService, useValue: { getProducts } },
      { provide: PageOverlays, useValue: new FakePageOverlays() },
      { provide: OverlayControllers, useValue: { modal: async () => modals } },
      { provide: NavigationService, useValue: navigation },
      { provide: Utilities, useValue: { displayToast: (message: unknown) => toasts.push(message) } },
      { provide: PlatformQuery, useValue: new FakePlatformQuery() },
    ]);
  });

  async function open(params: Record<string, unknown>) {
    const fixture = TestBed.createComponent(LocationAddAssetsComponent);
    // Params are spread last, so a test can override the defaults as well as add inputs such as
    // isNewAsset or stationId.
    for (const [name, value] of Object.entries({
      locationId: 2,
      countryId: 'DE',
      operatorId: 'QXV',
      ...params,
    })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    await settle();
    const page = fixture.componentInstance;
    const host = fixture.nativeElement as HTMLElement;
    // The comma expression runs change detection first and then returns the promise of settle, so
    // the DOM is up to date once render is awaited.
    const render = async () => (fixture.detectChanges(), await settle());
    /** Types the numbers and sends them, answering the add request with `reply`. */
    const send = async (reply: Observable<Reply> | Reply, numbers: object = STATION_NUMBERS) => {
      // The reply is set for one call, so a test can send several times with different answers.
      // Plain replies are wrapped in an observable; ready-made ones, such as those from
      // throwError, pass as they are.
      partner.addEmobilityAssets.mockReturnValueOnce(reply instanceof Observable ? reply : of(reply));
      page.emobilityAssetsForm.patchValue(numbers);
      // Calls submit directly instead of clicking the button, so whether the button is enabled
      // plays no part here.
      await page.submit();
      await render();
    };
    return { page, host, render, send };
  }

  // Most pairing tests begin here: the products are given as an input and the first one, the
  // 'Wallbox', is already chosen.
  async function withProductChosen(params: Record<string, unknown> = {}) {
    const view = await open({ isNewAsset: true, products: PRODUCTS, ...params });
    view.page.onSelectProduct(PRODUCTS[0].data);
    await view.render();
    return view;
  }

  const dialogHeaders = () => dialogs.map((d) => d['header']);
  // Replies that created one half of a pair; the page tells by which id is present what is still
  // needed.
  const controller = (id: string) => ({ success: true, data: { controller: { id } } });
  const station = (id: string) => ({ success: true, data: { station: { id } } });

  // The kit fields depend on isNewAsset being exactly false. When it is undefined the form looks
  // like that of a new station, yet undefined, not true, goes to the back end call.
  it.each([
    ['a new station', true, [], true],
    ['an existing station with a kit', false, ['Material-Nummer', 'Seriennummer'], false],
    ['a caller without a word', undefined, [], undefined],
  ])('for %s shows kit fields %j and sends as new: %s', async (_name, isNewAsset, kitLabels, sentAsNew) => {
    const { page, host, send } = await withProductChosen({ isNewAsset });
    // Reads the label from the reflected attribute if there is one and otherwise from the
    // element's property, since not every build writes that attribute.
    const labels = [...host.querySelectorAll('ion-input')].map(
      (input) => input.getAttribute('ng-reflect-label') ?? (input as HTMLIonInputElement).label,
    );
    expect(labels).toEqual(['Material-Nummer (MATNR)', 'Seriennummer (SERNR)', ...kitLabels, 'PIN']);
    page.emobilityAssetsForm.patchValue(STATION_NUMBERS);
    // With the kit fields shown, the three station numbers alone do not make the form valid;
    // without them they do.
    expect(page.emobilityAssetsForm.valid).toBe(isNewAsset !== false);
    await send(controller('C-9'), {
      ...STATION_NUMBERS,
      materialNumberRetrofitKit: 'KIT1',
      serialNumberRetrofitKit: '7',
    });
    const [value, isNew] = partner.addEmobilityAssets.mock.calls[0];
    expect(isNew).toBe(sentAsNew);
    // Checks names and order together. The kit fields are part of the value in all three cases,
    // also when they are not shown.
    expect(Object.keys(value)).toEqual([
      'productCode',
      'acceptProductAgb',
      'materialNumber',
      'serialNumber',
      'materialNumberRetrofitKit',
      'serialNumberRetrofitKit',
      'pinNumber',
      'locationId',
    ]);
    // The test types none of these: the code comes from the chosen product and the location from
    // the defaults in open.
    expect(value).toMatchObject({ productCode: 'VLM-AC22-2', acceptProductAgb: true, locationId: 2 });
  });

  // One sample each for a lower-case letter, a hyphen and a space; the other two numbers stay
  // valid, so the material number alone blocks the form.
  it.each(['abc1', 'ABC-1', 'AB C'])(
    'refuses %j with its message and keeps "Hinzufügen" disabled',
    async (typed) => {
      const { page, host, render } = await withProductChosen();
      page.emobilityAssetsForm.patchValue({ ...STATION_NUMBERS, materialNumber: typed });
      // patchValue does not mark a control as touched, which leaving the field would do for a
      // user.
      page.emobilityAssetsForm.controls.materialNumber.markAsTouched();
      await render();
      expect(host.querySelector('control-messages')?.textContent).toContain(
        'Bitte nur große Buchstaben und Zahlen von 0 - 9 verwenden.',
      );
      expect((host.querySelector('ion-button.submit') as HTMLIonButtonElement).disabled).toBe(true);
    },
  );

  // Headers of the three success dialogs: A after a controller, B after a station, C once both
  // belong together.
  const A = 'Steuergerät erfolgreich angelegt';
  const B = 'Ladestation erfolgreich angelegt';
  const C = 'Ladestation mit Steuergerät erfolgreich angelegt';
  // Columns are the replies in order, the answers to dialog B, the expected headers and the
  // expected assignment calls. In the first row the controller C-9 comes first and the station S-9
  // second, yet the assignment gets ['S-9', 'C-9'], station first. When one reply brings both ids,
  // dialog C opens directly and no assignment is requested.
  it.each([
    ['K then s', [controller('C-9'), station('S-9')], [], [A, C], [['S-9', 'C-9']]],
    ['S then c', [station('S-9'), controller('C-9')], [undefined], [B, C], [['S-9', 'C-9']]],
    [
      'both ids at once',
      [{ success: true, data: { controller: { id: 'C-9' }, station: { id: 'S-9' } } }],
      [],
      [C],
      [],
    ],
  ])('pairs %s and ends one step back', async (_name, replies, dialogBAnswers, headers, assigned) => {
    const { send, page } = await withProductChosen();
    // In the second row the queued undefined closes dialog B without a controller, so the page
    // waits for the next reply to bring one.
    answers.push(...dialogBAnswers);
    for (const reply of replies) await send(reply);
    expect(dialogHeaders()).toEqual(headers);
    expect(partner.changeEmobilityControllerByStationId.mock.calls).toEqual(assigned);
    expect(navigation.stack).toHaveLength(2);
    // The choice of product outlasts the emptying of the form between the two sends.
    expect(page.selectedProduct()?.name).toBe('Wallbox');
  });

  it('empties the form after dialog A, the location kept', async () => {
    const { send, page } = await withProductChosen();
    await send(controller('C-9'));
    // Product code and acceptance are cleared along with the numbers, but locationId must stay 2,
    // or the second half of the pair would be sent without its location.
    expect(page.emobilityAssetsForm.getRawValue()).toEqual({
      productCode: '',
      acceptProductAgb: false,
      materialNumber: '',
      serialNumber: '',
      materialNumberRetrofitKit: '',
      serialNumberRetrofitKit: '',
      pinNumber: '',
      locationId: 2,
    });
  });

  it('lists the controllers in dialog B; choosing one assigns the station, goes back, then says so', async () => {
    const { send } = await withProductChosen();
    // The id dialog B returns when the user picks the listed controller.
    answers.push('C-1');
    await send(station('S-9'));
    // The records of the reply become the options unchanged. This dialog cannot be closed through
    // the backdrop, since its answer decides how the pairing goes on.
    expect(dialogs[0]).toMatchObject({
      title: 'Ladestation erfolgreich angelegt',
      buttonSelectText: 'Bestehendes Steuergerät nutzen',
      selectOptions: [{ id: 'C-1', data: { id: 'C-1', name: 'Tiefgarage' } }],
      backdropDismiss: false,
    });
    expect(partner.getEmobilityControllers).toHaveBeenCalledWith({ locationId: 2, offset: 0, limit: 100 });
    expect(partner.changeEmobilityControllerByStationId).toHaveBeenCalledWith('S-9', 'C-1');
    expect(navigation.stack).toHaveLength(2);
    // Pairing through dialog B ends with a toast and without dialog C.
    expect(toasts).toEqual([STATION_ASSIGNED]);
  });

  it('a failed assignment from dialog B says so and stays', async () => {
    const { send } = await withProductChosen();
    // The station has been created by then and just the assignment fails, so one toast appears and
    // the stack keeps its three pages.
    partner.changeEmobilityControllerByStationId.mockReturnValueOnce(throwError(() => new Error('nein')));
    answers.push('C-1');
    await send(station('S-9'));
    expect(toasts).toEqual([ASSIGNMENT_FAILED]);
    expect(navigation.stack).toHaveLength(3);
  });

  // A rejected promise and a reply without data take different ways through the code but must end
  // alike: the station exists, so dialog B has to open even when there is nothing to list.
  it.each([
    ['a failed read', () => Promise.reject(new Error('offline'))],
    ['a refusal without records', async () => ({ success: false, messageLocalized: 'Nicht erlaubt.' })],
  ])('after %s of the controllers dialog B opens with an empty choice', async (_name, read) => {
    const { send } = await withProductChosen();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    partner.getEmobilityControllers.mockImplementationOnce(read);
    await send(station('S-9'));
    expect(dialogs.map((d) => [d['header'], d['selectOptions']])).toEqual([
      ['Ladestation erfolgreich angelegt', []],
    ]);
  });

  // The first row carries its reason in an Error's message; the second is a plain object without
  // one, so the text comes from its statusText.
  it.each([
    [
      'a refusal',
      throwError(() => new Error('Die Seriennummer ist unbekannt.')),
      'Die Seriennummer ist unbekannt.',
    ],
    ['a failed transfer', throwError(() => ({ status: 502, statusText: 'Bad Gateway' })), 'Bad Gateway'],
  ])('after %s shows the failure dialog and keeps form, product and ids', async (_name, reply, text) => {
    const { send, page } = await withProductChosen();
    await send(controller('C-9'));
    // Filled in again because dialog A emptied the form after the first send; otherwise the
    // comparison below would prove nothing about typed entries.
    page.emobilityAssetsForm.patchValue(STATION_NUMBERS);
    const typed = page.emobilityAssetsForm.getRawValue();
    await send(reply as Observable<Reply>);
    // Unlike dialog B, this one may be closed through the backdrop, as it asks for no decision.
    expect(dialogs.at(-1)).toMatchObject({
      type: 'fail',
      header: 'Das Hinzufügen des Steuergerätes oder der Ladestation ist fehlgeschlagen.',
      text,
      buttonText: 'Zurück zum Formular',
      backdropDismiss: true,
    });
    expect(page.emobilityAssetsForm.getRawValue()).toEqual(typed);
    expect(page.controller).toBe('C-9');
    // The remembered controller still counts: the station's reply completes the pair.
    await send(station('S-9'));
    expect(partner.changeEmobilityControllerByStationId).toHaveBeenCalledWith('S-9', 'C-9');
  });

  // Neither id is in the reply, so no dialog opens. The message goes to the toast as it is, which
  // means undefined when the reply has none.
  it.each([
    ['its message', 'Nichts angelegt.', 'Nichts angelegt.'],
    ['no message', undefined, undefined],
  ])(
    'a reply that made nothing shows %s as a toast and keeps the form',
    async (_name, messageLocalized, toast) => {
      const { send, page } = await withProductChosen();
      await send({ success: true, data: {}, messageLocalized });
      expect(dialogs).toEqual([]);
      expect(toasts).toEqual([toast]);
      expect(page.emobilityAssetsForm.getRawValue()).toMatchObject(STATION_NUMBERS);
    },
  );

  it('opened for a station without controller shows the form at once; its controller completes the pair', async () => {
    // The given stationId counts as the half already made, so a single controller reply leads
    // straight to dialog C and dialog A is skipped.
    const { host, send } = await open({ stationId: 'S-8' });
    expect(host.querySelector('form.assets-form')).not.toBeNull();
    expect(host.querySelector('.selected-product')).toBeNull();
    // Material number, serial number and PIN; the kit fields are absent because isNewAsset is not
    // given.
    expect(host.querySelectorAll('ion-input')).toHaveLength(3);
    await send(controller('C-9'));
    expect(partner.addEmobilityAssets.mock.calls[0][1]).toBeUndefined();
    expect(partner.changeEmobilityControllerByStationId).toHaveBeenCalledWith('S-8', 'C-9');
    expect(dialogHeaders()).toEqual(['Ladestation mit Steuergerät erfolgreich angelegt']);
  });

  it('opened by its address reads the products itself', async () => {
    // With neither products nor a stationId among the inputs, the page has to fetch the list
    // through AddAssetsService.
    const { host } = await open({});
    expect(getProducts).toHaveBeenCalledTimes(1);
    expect(host.querySelectorAll('product-card')).toHaveLength(2);
  });

  it('takes only a product with name and code; the pen leads back to the list with the typed numbers', async () => {
    const { page, host, render } = await open({ isNewAsset: true, products: PRODUCTS });
    // A product without a code is turned down with a toast, and the list stays in view.
    page.onSelectProduct({ name: 'Ohne Code' });
    await render();
    expect(toasts).toEqual(['Beim Auswählen des Produkts ist ein Fehler aufgetreten']);
    expect(host.querySelector('product-selection')).not.toBeNull();
    page.onSelectProduct(PRODUCTS[1].data);
    await render();
    expect(host.querySelector('.selected-product')?.textContent).toContain('Säule');
    page.emobilityAssetsForm.patchValue({ materialNumber: 'MAT1' });
    page.editProductSelection();
    await render();
    expect(host.querySelector('product-selection')).not.toBeNull();
    // Going back to the list clears neither the typed number nor the earlier product code; the
    // code stays until another product is chosen.
    expect(page.emobilityAssetsForm.getRawValue()).toMatchObject({
      materialNumber: 'MAT1',
      productCode: 'VLM-DC50',
    });
  });

  it('its close button leads to the root page', async () => {
    const { host } = await open({ isNewAsset: true, products: PRODUCTS });
    (host.querySelector('.close-button') as HTMLElement).click();
    await settle();
    // Both upper pages are gone, whereas a completed pair goes back a single step.
    expect(navigation.stack).toEqual(['location-overview-container']);
  });
});
