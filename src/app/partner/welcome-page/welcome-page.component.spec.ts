/*
 * Checks the partner welcome page against a configurable client, client list and decoration id.
 * `render` builds the test bed, replaces parts of the client resource and only then creates the
 * component, since the component reads that resource while it is being constructed. Each case
 * changes one option and looks at the resulting DOM or at what the fake navigation recorded. The
 * shared `partner` supplies whatever a case does not override.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ClientConfiguration } from '../../core/client/client-configuration';
import { ClientResource } from '../../core/client/client.resource';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { configureSectionBed } from '../../../testing/registration-test-bed';
import { WELCOME_DECORATION_CLIENT } from './welcome-decoration';
import { WelcomePageComponent } from './welcome-page.component';

/**
 * `emailConfirmIsEnabled` is left out on purpose of the defaults: the confirmation button is still
 * expected for this client, whereas a missing `registerIsEnabled` counts as off.
 */
const partner: Partial<ClientConfiguration> = {
  id: 'standortpartner-x',
  title: 'Partner X',
  cssTheme: 'theme-x',
  headerLogo: 'assets/img/x_logo.png',
  registerIsEnabled: true,
  welcomeText: ['Willkommen.', 'Melden Sie sich an.'],
};

interface Options {
  client?: Partial<ClientConfiguration> | null;
  clients?: number;
  decoration?: string;
}

async function render(options: Options = {}) {
  const navigation = new FakeNavigationService();
  // Null stands for "no active client" and must survive, so only an omitted option falls back to
  // `partner`; `??` would replace null as well.
  const client = options.client === undefined ? partner : options.client;
  configureSectionBed({
    client,
    providers: [
      { provide: NavigationService, useValue: navigation.asNavigationService() },
      { provide: WELCOME_DECORATION_CLIENT, useValue: options.decoration ?? '' },
    ],
  });
  // The component calls `getClients` in a field initialiser and subscribes to `clientChanged` in
  // its constructor, so both replacements must be in place before `createComponent`.
  const resource = TestBed.inject(ClientResource);
  // The copies get the ids c0, c1 and so on; only their number matters to the cases, and one
  // client is the default.
  const clients = Array.from({ length: options.clients ?? 1 }, (_, i) => ({ ...partner, id: `c${i}` }));
  resource.getClients = () => clients as ClientConfiguration[];
  (resource as { clientChanged: Subject<ClientConfiguration> }).clientChanged = new Subject();
  const fixture = TestBed.createComponent(WelcomePageComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  // Waits for the fixture to settle after the click, so that a case can check the navigation
  // straight away.
  const click = async (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    await fixture.whenStable();
  };
  return { element, navigation, texts, click, resource, fixture };
}

describe('WelcomePageComponent', () => {
  it('shows the picture, the texts and the buttons of the active client, and no header', async () => {
    const { element, texts } = await render();
    expect(element.querySelector('ion-header, menu-toggle')).toBeNull();
    expect(element.querySelector('ion-content')!.className).toContain('theme-x');
    expect(element.querySelector('img')!.getAttribute('src')).toBe('assets/img/x_logo.png');
    expect(element.querySelector('img')!.getAttribute('alt')).toBe('Partner X');
    expect(texts('.welcome-text')).toEqual(['Willkommen.', 'Melden Sie sich an.']);
    expect(texts('.login-button')).toEqual(['Jetzt Anmelden / Registrieren!']);
    expect(texts('.confirm-email')).toEqual(['E-Mail bestätigen']);
    expect(texts('.change-client')).toEqual([]);
  });

  // Without an active client the view stays null, and the page then renders no element at all, not
  // even an empty frame.
  it('is empty without an active client', async () => {
    const { element } = await render({ client: null });
    expect(element.children).toHaveLength(0);
  });

  // The two switches have opposite defaults: an undefined registration switch gives the short
  // sign-in text, while an undefined confirmation switch still shows its button.
  it.each([
    [{ registerIsEnabled: false, emailConfirmIsEnabled: false }, 'Jetzt Anmelden', false],
    [{ registerIsEnabled: undefined, emailConfirmIsEnabled: true }, 'Jetzt Anmelden', true],
    [{ registerIsEnabled: true, emailConfirmIsEnabled: undefined }, 'Jetzt Anmelden / Registrieren!', true],
  ])('for %j reads %s, with "E-Mail bestätigen": %s', async (switches, text, confirm) => {
    const { texts } = await render({ client: { ...partner, ...switches } });
    expect(texts('.login-button')).toEqual([text]);
    expect(texts('.confirm-email')).toHaveLength(confirm ? 1 : 0);
  });

  // A single string counts as one paragraph, and a missing text gives an empty list instead of an
  // error.
  it.each([
    [undefined, []],
    ['Ein Gruß.', ['Ein Gruß.']],
  ])('shows one paragraph per welcome text of %j', async (welcomeText, shown) => {
    const { texts } = await render({ client: { ...partner, welcomeText } });
    expect(texts('.welcome-text')).toEqual(shown);
  });

  // Null here means that the subtitle element is absent, not that it is empty: "X" has one
  // character and draws nothing, "XY" has two and is shown.
  it.each([
    ['', null],
    ['X', null],
    ['XY', 'XY'],
  ])('shows the subtitle %j only when it is longer than one character', async (logoSubtitle, shown) => {
    const { element } = await render({ client: { ...partner, logoSubtitle } });
    expect(element.querySelector('.welcome-subtitle')?.textContent ?? null).toBe(shown);
  });

  it('offers "Anbieter wechseln" with two clients, and it makes the client list the root', async () => {
    const { navigation, click } = await render({ clients: 2 });
    await click('.change-client');
    expect(navigation.root).toBe('client-list');
  });

  // The fake keeps both modals in the order they were opened; the params are undefined because the
  // page passes only a page name.
  it('opens the sign-in page and the confirmation as modals', async () => {
    const { navigation, click } = await render();
    await click('.login-button');
    await click('.confirm-email');
    expect(navigation.modals.map((m) => [m.page, m.params])).toEqual([
      ['user-login', undefined],
      ['welcome-page-email-confirmation', undefined],
    ]);
  });

  // The active client is always `partner`, so only the first row's id equals its id and yields
  // both blocks.
  it.each([
    ['the decorated client', 'standortpartner-x', 2],
    ['another client', 'standortpartner-y', 0],
    ['no client set', '', 0],
  ])('draws the corner blocks for %s', async (_, decoration, blocks) => {
    const { element } = await render({ decoration });
    const found = [...element.querySelectorAll('.custom-image')].map((e) => e.className);
    expect(found).toEqual(
      blocks ? ['custom-image custom-image--top', 'custom-image custom-image--bottom'] : [],
    );
    if (blocks) {
      // Position matters as well as presence: the top block has to be the element directly before
      // the welcome box.
      const box = element.querySelector('.welcome-box')!;
      expect(found.length && box.previousElementSibling?.classList.contains('custom-image--top')).toBe(true);
    }
  });
});
