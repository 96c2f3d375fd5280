/*
 * Checks where the side menu's ways out of the app lead and what the feedback mail says. Fakes
 * take the place of the platform services and record what was opened, visited or shown; the
 * assertions read those records. Since setUp creates the fakes anew, a test calls it first and
 * only then changes what they answer.
 */
import { TestBed } from '@angular/core/testing';
import { FakeBrowserTab, FakeInAppBrowser, FakeOutsideLink } from '../../../../testing/fake-browsers';
import { FakePlatformQuery } from '../../../../testing/fake-platform-query';
import { FakeUserResource } from '../../../../testing/fake-user-resource';
import { UserResource } from '../../../accounts/user.resource';
import { ClientResource } from '../../client/client.resource';
import { BrowserTab } from '../../platform/browser-tab';
import { InAppBrowser } from '../../platform/in-app-browser';
import { OutsideLink } from '../../platform/outside-link';
import { PlatformQuery } from '../../platform/platform-query';
import { Utilities } from '../../utilities.service';
import { FEEDBACK_FAILED_MESSAGE, OutsidePagesService, mailtoAddress } from './outside-pages.service';

describe('OutsidePagesService', () => {
  let user: FakeUserResource;
  let link: FakeOutsideLink;
  let tab: FakeBrowserTab;
  let inApp: FakeInAppBrowser;
  let toasts: unknown[];
  let feedbackAddress: string | undefined;

  // Without platforms the service does not count as running in the phone app, so pages go to the
  // in-app browser although tabAvailable is true by default.
  function setUp(platforms: string[] = [], tabAvailable = true): OutsidePagesService {
    user = new FakeUserResource();
    link = new FakeOutsideLink();
    tab = new FakeBrowserTab(tabAvailable);
    inApp = new FakeInAppBrowser();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: UserResource, useValue: user.asUserResource() },
        { provide: OutsideLink, useValue: link },
        { provide: BrowserTab, useValue: tab },
        { provide: InAppBrowser, useValue: inApp },
        { provide: PlatformQuery, useValue: new FakePlatformQuery(platforms) },
        { provide: Utilities, useValue: { displayToast: (message: unknown) => toasts.push(message) } },
        {
          provide: ClientResource,
          useValue: {
            // Read at each call, not at setup, so a test may still change feedbackAddress after
            // setUp.
            getFeedbackMailToEmail: () => feedbackAddress,
            getFaq: () => 'https://faq.example.org/',
          },
        },
      ],
    });
    return TestBed.inject(OutsidePagesService);
  }

  beforeEach(() => (feedbackAddress = 'feedback@example.org'));

  // The signed-out row's contract has an emaid too, yet the subject stays plain because
  // sendFeedback does not read the contract then. In the row with reserved signs, a bare & would
  // end the subject after A and start another mail field; encoded as %26 it stays text. A null
  // subject means no mail and one toast.
  it.each<[string, boolean, FakeUserResource['contract'], string | null]>([
    ['signed out', false, { id: 1, data: { emaid: 'DE-ABC-123' } }, 'App%20Feedback'],
    [
      'signed in, with emaid',
      true,
      { id: 1, data: { emaid: 'DE-ABC-123' } },
      'DE-ABC-123%20-%20App%20Feedback',
    ],
    ['signed in, without emaid', true, { id: 1, data: {} }, 'App%20Feedback'],
    [
      'signed in, emaid with reserved signs',
      true,
      { id: 1, data: { emaid: 'A&cc=x@evil#1' } },
      'A%26cc%3Dx%40evil%231%20-%20App%20Feedback',
    ],
    ['signed in, contract unreadable', true, new Error('500'), null],
  ])('feedback mail, %s', (_name, signedIn, contract, subject) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = setUp();
    // setUp has just made a new FakeUserResource; set any earlier, the contract would be lost.
    user.contract = contract;
    service.sendFeedback(signedIn);
    // No await comes before this, so the fake has to answer within the sendFeedback call.
    expect(link.visited).toEqual(subject === null ? [] : [`mailto:feedback@example.org?subject=${subject}`]);
    expect(toasts).toEqual(subject === null ? [FEEDBACK_FAILED_MESSAGE] : []);
  });

  it('opens no mail without a feedback address', () => {
    const service = setUp();
    feedbackAddress = '';
    service.sendFeedback(false);
    expect(link.visited).toEqual([]);
    expect(mailtoAddress('a@b.example', 'x y')).toBe('mailto:a@b.example?subject=x%20y');
  });

  // The browser on a phone has a tab at hand and still gets the in-app browser: openExternal asks
  // for the native platform first and for the tab only then.
  it.each<[string, string[], boolean, 'tab' | 'in-app']>([
    ['phone app with a browser tab', ['capacitor', 'android'], true, 'tab'],
    ['phone app without one', ['capacitor', 'ios'], false, 'in-app'],
    ['browser on a phone', ['android', 'mobileweb'], true, 'in-app'],
    ['desktop browser', ['desktop'], true, 'in-app'],
  ])('FAQ in the %s', async (_name, platforms, tabAvailable, where) => {
    const service = setUp(platforms, tabAvailable);
    await service.openFaq();
    expect(where === 'tab' ? tab.opened : inApp.opened).toEqual(['https://faq.example.org/']);
    expect(where === 'tab' ? inApp.opened : tab.opened).toEqual([]);
  });

  it('opens the optional entry only with an address', async () => {
    const service = setUp();
    await service.openOptionalMenuItem({ title: 'Tarife', url: '' });
    // A null item gives an undefined url, which openExternal drops just like the empty one before
    // it.
    await service.openOptionalMenuItem(null);
    await service.openOptionalMenuItem({ title: 'Tarife', url: 'https://example.org/tarife' });
    expect(inApp.opened).toEqual(['https://example.org/tarife']);
  });
});
