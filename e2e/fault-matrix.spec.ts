/**
 * The driver's road and the account pages, each step against every way a reply can fail: the
 * user must read a German failure text, the page must stay usable with what it showed and what
 * was typed, nothing may throw, and the session must stay. Offline, the offline notice stands
 * (the toast queue keeps later toasts behind it) and the step's own text follows once the
 * network is back.
 */
import type { Locator, Page } from '@playwright/test';
import { CHARGING_USER } from '../simulator/src/seed-accounts';
import {
  apiKeyOf,
  expect,
  openApp,
  pageErrors,
  readIonicStorage,
  signedIn,
  test,
  type FailureKind,
  type Simulator,
} from './fixtures';
import { option, showOptions } from './support/account';
import { DEVICE } from './support/locations';
import { locationPins, waitForPins, zoomMap } from './support/map';
import { activePage, chooseMenuEntry, openLogin, pageTitle, submitLogin } from './support/sign-in';
import { seededPoint, typeEvseId } from './support/start';

const DEMO_KEY = apiKeyOf('showcase');
const OFFLINE = 'Es besteht derzeit keine Internetverbindung. Angezeigte Daten sind eventuell veraltet.';
/** What the simulator's injected 500 and refusal say; pages that show the reply's text show these. */
const SERVER_ERROR = 'Es ist ein interner Fehler aufgetreten.';
const REFUSED = 'Die Aktion konnte nicht ausgeführt werden.';
const GENERIC = 'Leider ist ein Fehler aufgetreten.';
const APP_POINT = seededPoint('app');
const BACK_END_OPERATION = /\/(?:rest|emobility):[A-Za-z]+\//;
/** Why a reply of `success` true without `data` is no failure of an action. */
const ACCEPTED =
  'success true is the back end\u2019s yes: the action is done, as its Part reads only `success`';

type Kind = Exclude<FailureKind, 401 | 403 | 'delay'> | 'offline';
const KINDS: Kind[] = [500, 'success-false', 'malformed', 'empty-data', 'offline'];

interface Step {
  name: string;
  /** The simulator operation whose reply fails. */
  operation: string;
  /** Signed in as this user; none: signed out. */
  user?: string;
  /** Opens the app with the step one action away, its page's chunk fetched. */
  ready(page: Page, sim: Simulator): Promise<void>;
  /** The action whose request fails (for a read, the way back to its page). */
  act(page: Page): Promise<void>;
  /** The failure text of the step; by kind where the Part has the reply's own text shown. */
  says: string | (Partial<Record<Kind, string>> & { other: string });
  /** The title of the page that must still stand. */
  title: string;
  /** What must still be on screen: typed values, what the page showed before. */
  kept?(page: Page): Promise<void>;
  /** Cells whose outcome the Parts decide otherwise (not a failure), with the reason. */
  decided?: Partial<Record<Kind, string>>;
}

const field = (page: Page, label: string): Locator => activePage(page).getByLabel(label, { exact: true });

async function signedInAt(page: Page, sim: Simulator, path: string, email?: string): Promise<void> {
  const token = await sim.issueToken(DEMO_KEY, email);
  await openApp(page, 'showcase', { path, storage: signedIn(token, email) });
}

/** Opens an account option from the account page, and goes back to the options. */
function accountOption(text: string, title: string): Pick<Step, 'ready' | 'act' | 'title' | 'user'> {
  const open = async (page: Page) => {
    await option(page, text).click();
    await expect(pageTitle(page)).toHaveText(title);
  };
  return {
    user: 'demo',
    title,
    async ready(page, sim) {
      await signedInAt(page, sim, '/account');
      await showOptions(page);
      await open(page);
      await activePage(page).locator('ion-back-button').click();
      await expect(pageTitle(page)).toHaveText('Nutzerkonto');
    },
    act: open,
  };
}

/** Opens a page by its menu entry, leaves it by "Ladestationen" and comes back by the entry. */
function menuPage(entry: string, title: string): Pick<Step, 'ready' | 'act' | 'title'> {
  return {
    title,
    async ready(page, sim) {
      await signedInAt(page, sim, '/');
      await chooseMenuEntry(page, entry);
      await expect(pageTitle(page)).toHaveText(title);
      await chooseMenuEntry(page, 'Ladestationen');
      await expect(pageTitle(page)).toHaveText('Ladestationen');
    },
    async act(page) {
      await chooseMenuEntry(page, entry);
      await expect(pageTitle(page)).toHaveText(title);
    },
  };
}

const STEPS: Step[] = [
  {
    name: 'map area',
    operation: 'getEmobilityLocationsData',
    title: 'Ladestationen',
    async ready(page) {
      await openApp(page, 'showcase');
      await waitForPins(page);
    },
    act: (page) => zoomMap(page, 14),
    says: 'Leider konnten die Standorte nicht geladen werden.',
    kept: async (page) => expect(locationPins(page).first()).toBeVisible(),
  },
  {
    name: 'location list',
    operation: 'app/2.0/locations',
    title: 'Ladestationen',
    async ready(page) {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(DEVICE);
      await openApp(page, 'showcase');
      await page.locator('ion-segment-button[value="list"]').click();
      await expect(page.locator('charging-list-location .location-list-item').first()).toBeVisible();
      await page.locator('ion-segment-button[value="map"]').click();
    },
    act: (page) => page.locator('ion-segment-button[value="list"]').click(),
    says: 'Leider konnten die Standorte nicht geladen werden. Bitte versuchen Sie es später erneut.',
    async kept(page) {
      await expect(page.locator('charging-list-location .no-content-warning')).toHaveCount(0);
    },
  },
  {
    name: 'EVSE look-up',
    operation: 'app/2.0/locations',
    user: 'demo',
    title: 'Ladepunkt direkt wählen',
    ready: (page, sim) => signedInAt(page, sim, '/transaction/start'),
    act: (page) => typeEvseId(page, APP_POINT),
    // A reply without the point names an unknown id, as the look-up's own Part has it.
    says: {
      'empty-data': 'Es konnte kein Ladepunkt mit dieser ID gefunden werden.',
      other: 'Leider gab es einen Fehler beim Laden des Ladepunktes.',
    },
    kept: async (page) =>
      expect(page.locator('adhoc-component evse-input ion-input input')).toHaveValue(APP_POINT),
  },
  {
    name: 'tariff read',
    operation: 'getEmobilityTariffByDuvivePointId',
    user: 'demo',
    title: 'Jetzt laden',
    async ready(page, sim) {
      await signedInAt(page, sim, '/transaction/start');
      await typeEvseId(page, APP_POINT);
      await expect(pageTitle(page)).toHaveText('Jetzt laden');
      await activePage(page).locator('ion-back-button').click();
      await expect(pageTitle(page)).toHaveText('Ladepunkt direkt wählen');
    },
    async act(page) {
      await page.locator('adhoc-component').getByRole('button', { name: 'Ladepunkt auswählen' }).click();
      await expect(pageTitle(page)).toHaveText('Jetzt laden');
    },
    says: 'Leider ist ein Fehler beim Laden der Preisinformation aufgetreten.',
    decided: {
      offline:
        'the start overview reads the tariff only after a fresh read of the point, which offline fails first (the EVSE look-up × offline cell)',
    },
  },
  {
    name: 'session start',
    operation: 'startEmobilityTransaction',
    user: 'demo',
    title: 'Jetzt laden',
    async ready(page, sim) {
      await signedInAt(page, sim, `/evse/${encodeURIComponent(APP_POINT)}`);
      await expect(page.getByRole('button', { name: 'Kostenpflichtig starten' })).toBeEnabled();
    },
    act: (page) => page.getByRole('button', { name: 'Kostenpflichtig starten' }).click(),
    says: { 'success-false': REFUSED, other: 'Die Ausführung hat einen Fehler verursacht.' },
    decided: { 'empty-data': `${ACCEPTED}; the wait page follows` },
    kept: async (page) => expect(page.getByRole('button', { name: 'Kostenpflichtig starten' })).toBeEnabled(),
  },
  {
    name: 'session stop',
    operation: 'stopEmobilityTransaction',
    user: CHARGING_USER.email,
    title: 'Ladevorgang',
    async ready(page, sim) {
      await signedInAt(page, sim, '/', CHARGING_USER.email);
      await page
        .locator('ion-menu[menuid="main-menu"]')
        .getByRole('button', { name: 'Aktiver Ladevorgang' })
        .click();
      await expect(page.locator('evse-transaction-details #meter-heading')).toHaveText('Startwerte');
      const started = page.locator('ion-toast', { hasText: 'Der Ladevorgang wurde erfolgreich gestartet.' });
      await started.getByRole('button', { name: 'OK' }).click();
      await expect(started).toHaveCount(0);
    },
    act: (page) =>
      page.locator('evse-transaction-details').getByRole('button', { name: 'Vorgang beenden' }).click(),
    says: 'Leider konnte der Vorgang nicht beendet werden.',
    decided: { 'empty-data': ACCEPTED },
    kept: async (page) =>
      expect(page.locator('evse-transaction-details #meter-heading')).toHaveText('Startwerte'),
  },
  {
    name: 'session history',
    operation: 'getEmobilityTransactions',
    user: 'demo',
    ...menuPage('Meine Ladevorgänge', 'Meine Ladevorgänge'),
    says: 'Leider ist ein Fehler beim Laden der Ladevorgänge aufgetreten.',
    async kept(page) {
      // The stored list stays; the refusal is not drawn as "no sessions".
      await expect(activePage(page).locator('transaction-card').first()).toBeVisible();
      await expect(activePage(page).locator('p.empty')).toHaveCount(0);
    },
  },
  {
    name: 'session details',
    operation: 'getTransactionBillingDetails',
    user: 'demo',
    title: 'Ladevorgang',
    async ready(page, sim) {
      await signedInAt(page, sim, '/transaction/history');
      await activePage(page).locator('transaction-card').first().click();
      await expect(pageTitle(page)).toHaveText('Ladevorgang');
      await activePage(page).locator('ion-back-button').click();
      await expect(pageTitle(page)).toHaveText('Meine Ladevorgänge');
    },
    async act(page) {
      await activePage(page).locator('transaction-card').first().click();
      await expect(pageTitle(page)).toHaveText('Ladevorgang');
    },
    says: 'Der Ladevorgang konnte nicht gefunden werden.',
  },
  {
    name: 'login',
    operation: 'getContractAuthorizationToken',
    title: 'Ladestationen',
    async ready(page) {
      await openApp(page, 'showcase');
      await openLogin(page);
    },
    act: (page) => submitLogin(page.locator('ion-modal user-login'), 'demo@velomar.example', 'Demo1234!'),
    // The Part shows the invalid-credentials line for every failure of the token request.
    says: 'Die Zugangsdaten sind ungültig. Bitte kontrollieren Sie Ihre Daten.',
    kept: async (page) =>
      expect(page.locator('ion-modal user-login').getByLabel('E-Mail-Adresse')).toHaveValue(
        'demo@velomar.example',
      ),
  },
  {
    name: 'account profile',
    operation: 'getEmobilityContractById',
    user: 'demo',
    ...menuPage('Nutzerkonto', 'Nutzerkonto'),
    says: 'Leider ist ein Fehler beim Abruf Ihrer Vertragsdaten aufgetreten.',
    kept: async (page) =>
      expect(activePage(page).locator('ion-segment-button[value="options"]')).toBeEnabled(),
  },
  {
    name: 'access keys',
    operation: 'getAuthenticators',
    ...accountOption('Zugriffsschlüssel', 'Zugriffsschlüssel'),
    says: 'Leider ist ein Fehler beim Laden der Zugriffsschlüssel aufgetreten.',
    // The page reads the fresh list, not the stored one alone: it shows none, and no "no keys".
    kept: async (page) => expect(activePage(page).locator('p.empty')).toHaveCount(0),
  },
  {
    name: 'invoices',
    operation: 'getEmobilityInvoices',
    ...accountOption('Rechnungen anzeigen', 'Rechnungen'),
    says: 'Leider ist ein Fehler beim Laden der Rechnungen aufgetreten.',
    kept: async (page) => expect(activePage(page).locator('.no-invoices')).toHaveCount(0),
  },
  {
    name: 'accepted terms',
    operation: 'getAgb',
    ...accountOption('Akzeptierte AGB anzeigen', 'AGB'),
    says: 'Leider ist ein Fehler beim Laden der AGB aufgetreten.',
  },
  {
    name: 'accepted privacy policy',
    operation: 'getPrivacyPolicy',
    ...accountOption('Akzeptierte Datenschutzerklärung anzeigen', 'Datenschutzerklärung'),
    says: 'Leider ist ein Fehler beim Laden der Datenschutzerklärung aufgetreten.',
  },
  {
    name: 'payment methods',
    operation: 'getPaymentMethods',
    ...accountOption('Zahlungsmittel', 'Zahlungsmittel'),
    says: 'Leider ist ein Fehler beim Abruf Ihrer Vertragsdaten aufgetreten.',
    kept: async (page) => expect(activePage(page).locator('.no-methods')).toHaveCount(0),
  },
  {
    name: 'password change',
    operation: 'changePassword',
    ...accountOption('Passwort ändern', 'Passwort ändern'),
    async act(page) {
      await option(page, 'Passwort ändern').click();
      await expect(pageTitle(page)).toHaveText('Passwort ändern');
      await field(page, 'Aktuelles Passwort').fill('Demo1234!');
      await field(page, 'Neues Passwort').fill('Frisch-und-neu-8!');
      await field(page, 'Neues Passwort (wiederholen)').fill('Frisch-und-neu-8!');
      await activePage(page).getByRole('button', { name: 'Passwort ändern' }).click();
    },
    says: 'Es gab einen Fehler beim Ändern des Passwortes.',
    decided: {
      'empty-data': ACCEPTED,
      offline:
        'the form takes its password rules from the back end when it opens; offline they do not come, so the button stays disabled under the offline notice and nothing is sent',
    },
    kept: async (page) => expect(field(page, 'Neues Passwort')).toHaveValue('Frisch-und-neu-8!'),
  },
  {
    name: 'customer group',
    operation: 'changeCustomerGroup',
    ...accountOption('Nutzergruppe', 'Nutzergruppe'),
    async act(page) {
      await option(page, 'Nutzergruppe').click();
      await expect(pageTitle(page)).toHaveText('Nutzergruppe');
      await activePage(page).getByLabel('Keyword').fill('Mitarbeiter');
      await activePage(page).getByLabel('Code').fill('2027');
      await activePage(page).getByRole('button', { name: 'Nutzergruppe ändern' }).click();
    },
    says: { 500: SERVER_ERROR, 'success-false': REFUSED, other: GENERIC },
    decided: { 'empty-data': ACCEPTED },
    kept: async (page) => expect(activePage(page).getByLabel('Code')).toHaveValue('2027'),
  },
  {
    name: 'feedback',
    operation: 'submitEmobilityFeedback',
    title: 'Feedback',
    async ready(page) {
      await openApp(page, 'showcase', { path: '/feedback' });
    },
    async act(page) {
      await activePage(page).getByLabel('Betreff').fill('Frage');
      await activePage(page).getByLabel('Ihre Mitteilung').fill('Wann kommt die Rechnung?');
      await activePage(page).getByRole('button', { name: 'Feedback absenden' }).click();
    },
    says: { 'success-false': REFUSED, 500: SERVER_ERROR, other: GENERIC },
    decided: { 'empty-data': ACCEPTED },
    kept: async (page) =>
      expect(activePage(page).getByLabel('Ihre Mitteilung')).toHaveValue('Wann kommt die Rechnung?'),
  },
  {
    name: 'imprint',
    operation: 'getEmobilityImprint',
    ...menuPage('Impressum', 'Impressum'),
    says: 'Leider ist ein Fehler beim Laden des Impressums aufgetreten.',
  },
];

/** The step's failure text for the kind. */
function textOf(step: Step, kind: Kind): string {
  if (typeof step.says === 'string') return step.says;
  return step.says[kind] ?? step.says.other;
}

test.describe('fault matrix', () => {
  // Each cell is named "step × kind": the run's list reporter prints every cell tried and how it
  // ended, and its summary the count of those passed.
  test.use({ axeAtEnd: false });

  for (const step of STEPS) {
    for (const kind of KINDS) {
      test(`${step.name} × ${kind}`, async ({ page, context, sim }) => {
        const decided = step.decided?.[kind];
        test.skip(!!decided, decided);
        test.setTimeout(60_000);
        await step.ready(page, sim);
        const notice = page.locator('ion-toast').filter({ hasText: OFFLINE });
        const failure = page.getByText(textOf(step, kind), { exact: true }).first();
        if (kind === 'offline') {
          // A start check answered after the network went would close the notice again.
          await expect
            .poll(async () => (await sim.requests('ping')).length, { timeout: 10_000 })
            .toBeGreaterThan(0);
          await context.setOffline(true);
          await expect(notice).toBeVisible({ timeout: 10_000 });
          const sent = page.waitForEvent('requestfailed', (r) => BACK_END_OPERATION.test(r.url()));
          await step.act(page);
          await sent;
          await expect(pageTitle(page).last()).toHaveText(step.title);
          await expect(notice).toBeVisible();
          await step.kept?.(page);
          await context.setOffline(false);
        } else {
          await sim.fail(step.operation, kind, { times: 3 });
          await step.act(page);
        }
        await expect(failure).toBeVisible({ timeout: 15_000 });
        await expect(pageTitle(page).last()).toHaveText(step.title);
        await step.kept?.(page);
        expect(pageErrors(page), 'uncaught errors').toEqual([]);
        if (step.user) expect((await readIonicStorage(page))['auth_token'], 'the session').toBeTruthy();
      });
    }
  }
});
