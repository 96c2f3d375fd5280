/*
 * Checks the settings dialog through its rendered elements: its form as a modal or a page, the
 * version line, the offered choices, and the saving of a confirmed choice. setUp registers fakes
 * for the platform, user, client and configuration; a test then opens the component as an overlay
 * or creates it directly and reads the DOM. The overlays live in the document, so they are removed
 * after each test. The last block checks compareStyles on its own, without a test bed.
 */
import { TestBed } from '@angular/core/testing';
import { UserResource } from '../../accounts/user.resource';
import { TransactionResource } from '../../charging/transaction.resource';
import { AppConfiguration } from '../../core/client/client-configuration';
import { appConfigurationToken } from '../../core/config/app-configuration.token';
import { ClientResource } from '../../core/client/client.resource';
import { ClientType, PLATFORM_ANDROID, PLATFORM_IOS, PLATFORM_NATIVE } from '../../core/enums';
import { AppVersion } from '../../core/platform/app-version';
import { PlatformQuery } from '../../core/platform/platform-query';
import {
  accessibleLabel,
  click,
  presentOverlay,
  removeOverlays,
  settle,
  setUpDialogTests,
} from '../../../testing/dialog-test-bed';
import { FakeAppVersion } from '../../../testing/fake-app-version';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { FakeTransactionResource } from '../../../testing/fake-transaction-resource';
import {
  MapControls,
  MapStyle,
  MapStyleOption,
  UserSettings,
  defaultUserSettings,
} from '../../core/settings/user-settings.model';
import { UserSettingsComponent, compareStyles } from './user-settings.component';

/**
 * What a test varies; anything left out means an end user on no particular platform, with no
 * configured styles and the default settings.
 */
interface Setup {
  platforms?: string[];
  clientType?: ClientType;
  mapStyles?: MapStyleOption[];
  settings?: UserSettings;
}

function setUp({ platforms = [], clientType = ClientType.ENDNUTZER, mapStyles, settings }: Setup = {}) {
  // Collects the records passed to saveSettings, in order, so a test can also show that nothing
  // was saved.
  const saved: UserSettings[] = [];
  // Stands in for the user resource with just the settings record and its save; without given
  // settings, the defaults are built from the same styles that the configuration offers.
  const userResource = {
    settings: settings ?? defaultUserSettings(mapStyles),
    // Keeps the reference instead of a copy, so later changes to the record also show in the
    // entries already collected.
    saveSettings(record: UserSettings) {
      saved.push(record);
      this.settings = record;
    },
  };
  const version = new FakeAppVersion();
  setUpDialogTests({}, [
    { provide: PlatformQuery, useValue: new FakePlatformQuery(platforms) },
    { provide: UserResource, useValue: userResource },
    { provide: AppVersion, useValue: version },
    { provide: TransactionResource, useValue: new FakeTransactionResource() },
    { provide: appConfigurationToken, useValue: { mapStyles } as AppConfiguration },
    {
      provide: ClientResource,
      useValue: { getClientType: () => clientType, getCssTheme: () => 'theme-musterwerke' },
    },
  ]);
  return { saved, userResource, version };
}

/** Fires a select's confirmed change, as its alert's "OK" does. */
function chooseIn(root: ParentNode, row: string, value: unknown): void {
  // The row is a CSS selector for the setting's container; the non-null assertion means that a row
  // which is not shown makes the helper throw.
  const select = root.querySelector(`${row} ion-select`)!;
  // The new value travels in the event's detail, and the select's own value is left as it was, so
  // the component has to read it from the event.
  select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
}

describe('UserSettingsComponent', () => {
  afterEach(removeOverlays);

  it('outside the phone platforms is a modal that its close button dismisses, without version line', async () => {
    const { version } = setUp();
    const dialog = await presentOverlay('modal', UserSettingsComponent);
    expect(dialog.query('menu-toggle')).toBeNull();
    expect(accessibleLabel(dialog.query('.close-button'))).toBe('Schließen');
    expect(dialog.query('ion-content')!.classList).toContain('theme-musterwerke');
    expect(dialog.query('.settings-version')).toBeNull();
    // The version is not merely hidden: it is not asked for at all outside the phone app.
    expect(version.asked).toBe(0);
    click(dialog.query('.close-button'));
    await dialog.result;
    // Awaiting the result first matters, as the modal leaves the document only once it has been
    // dismissed.
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  // Three levels of brackets: the table, the argument list of a row, and the platforms array
  // itself. With one level less, the test would receive a bare string instead of an array.
  it.each([[[PLATFORM_IOS]], [[PLATFORM_ANDROID]]])(
    'on %j is a page with the menu toggle',
    async (platforms) => {
      setUp({ platforms });
      // Created directly and not through presentOverlay, because here the component is a page and
      // has no modal around it.
      const fixture = TestBed.createComponent(UserSettingsComponent);
      await settle();
      expect(fixture.nativeElement.querySelector('menu-toggle')).not.toBeNull();
      expect(fixture.nativeElement.querySelector('.close-button')).toBeNull();
      // Being on iOS or Android is not enough for the version line; the test below gets it with
      // PLATFORM_NATIVE.
      expect(fixture.nativeElement.querySelector('.settings-version')).toBeNull();
    },
  );

  it('in the phone app shows the version number and code', async () => {
    setUp({ platforms: [PLATFORM_NATIVE] });
    const fixture = TestBed.createComponent(UserSettingsComponent);
    await settle();
    expect(fixture.nativeElement.querySelector('.settings-version').textContent.trim()).toBe(
      'Version: 3.4.5 - 345',
    );
  });

  it('offers the configured styles in order, or Silver alone, and selects the current one by name', async () => {
    setUp({ mapStyles: [MapStyle.SILVER, MapStyle.DEFAULT, MapStyle.NIGHT] });
    const dialog = await presentOverlay('modal', UserSettingsComponent);
    const options = [...dialog.overlay.querySelectorAll('.setting-map-style ion-select-option')];
    // The order is that of the configuration, Silver, Default, Night, with the names translated.
    expect(options.map((o) => o.textContent!.trim())).toEqual(['Silber', 'Standard', 'Nightmode']);
    const select = dialog.query<HTMLIonSelectElement>('.setting-map-style ion-select')!;
    expect(select.value).toBe(MapStyle.SILVER);
    removeOverlays();
    // The providers cannot be changed once the test bed has been used, so it is reset before the
    // second setUp; the first dialog is removed beforehand so that its elements do not linger in
    // the document.
    TestBed.resetTestingModule();

    setUp({ mapStyles: undefined });
    const alone = await presentOverlay('modal', UserSettingsComponent);
    const names = [...alone.overlay.querySelectorAll('.setting-map-style ion-select-option')].map((o) =>
      o.textContent!.trim(),
    );
    expect(names).toEqual(['Silber']);
  });

  it('offers the start screen to end users only', async () => {
    setUp({ clientType: ClientType.STANDORTPARTNER });
    const partner = await presentOverlay('modal', UserSettingsComponent);
    expect(partner.query('.setting-entry-screen')).toBeNull();
    // The other two settings stay, so the client type hides the start screen alone and not the
    // whole list.
    expect(partner.query('.setting-map-style')).not.toBeNull();
    expect(partner.query('.setting-map-controls')).not.toBeNull();
    removeOverlays();
    TestBed.resetTestingModule();

    setUp();
    const endUser = await presentOverlay('modal', UserSettingsComponent);
    const entries = [...endUser.overlay.querySelectorAll('.setting-entry-screen ion-select-option')];
    expect(entries.map((o) => (o as HTMLIonSelectOptionElement).value)).toEqual([
      'map',
      'list',
      'favourites',
      'adhoc',
    ]);
  });

  it('writes a confirmed choice into the shared record and saves that very record', async () => {
    const { saved, userResource } = setUp({ mapStyles: [MapStyle.SILVER, MapStyle.NIGHT] });
    // Taken before any choice is made, so the expectations below look at the record the component
    // was given and not at a replacement.
    const shared = userResource.settings;
    const dialog = await presentOverlay('modal', UserSettingsComponent);
    chooseIn(dialog.overlay, '.setting-map-style', MapStyle.NIGHT);
    chooseIn(dialog.overlay, '.setting-map-controls', MapControls.ACTIVATE);
    // Two choices give two saves, one at a time. Both entries are compared with the final state,
    // which fits because the one record is changed in place.
    expect(saved).toEqual([shared, shared]);
    expect(shared.mapStyle).toBe(MapStyle.NIGHT);
    expect(shared.mapControls).toBe('activate');
  });

  it('shows no style selected for a stored style of another name, and keeps its rules', async () => {
    // A name that is not among the offered styles; with no styles configured, Silver is the only
    // option.
    const stored = new MapStyleOption('Retro', [{ stylers: [{ color: '#123456' }] }]);
    const { saved } = setUp({
      settings: new UserSettings(stored, defaultUserSettings().appEntryScreen, MapControls.DEACTIVATE),
    });
    const dialog = await presentOverlay('modal', UserSettingsComponent);
    const select = dialog.query<HTMLIonSelectElement>('.setting-map-style ion-select')!;
    // Applies compareStyles to each option and the select's value, so an empty list means that no
    // option matches the stored style.
    const selected = [
      ...dialog.overlay.querySelectorAll<HTMLIonSelectOptionElement>('.setting-map-style ion-select-option'),
    ].filter((o) => compareStyles(o.value, select.value));
    expect(selected).toEqual([]);
    // Opening the dialog must not save by itself, or the stored style and its rules could be
    // overwritten without any choice by the user.
    expect(saved).toEqual([]);
  });
});

describe('compareStyles', () => {
  // Names decide, not objects or rules: a new "Silver" with an empty rule list equals the
  // predefined one. A missing style on one side never matches a real one, while null and undefined
  // count as equal.
  it.each([
    [MapStyle.SILVER, new MapStyleOption('Silver', []), true],
    [MapStyle.SILVER, MapStyle.NIGHT, false],
    [MapStyle.SILVER, null, false],
    [undefined, MapStyle.SILVER, false],
    [null, undefined, true],
  ])('%o and %o: %s', (a, b, expected) => {
    expect(compareStyles(a, b)).toBe(expected);
  });
});
