/*
 * Checks how `ClientTextPipe` picks a client's wording, by calling the shared instance directly
 * and, in the last test, through a template. The override table is replaced before each test and
 * restored after it, because it is shared module state. `setUp` provides a plain object as the
 * client resource, and tests change the client by assigning to its `activeClient`. The platform,
 * by contrast, has to be given to `setUp`, since the pipe reads it once when it is built.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { clientTextOverrides } from '../../../environments/client-text-overrides';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { replaceTextOverrides } from '../../../testing/text-overrides';
import { PLATFORM_NATIVE } from '../enums';
import { PlatformQuery } from '../platform/platform-query';
import { ClientResource } from './client.resource';
import { ClientConfiguration } from './client-configuration';
import { ClientTextPipe } from './client-text.pipe';

const client = (id: string) => ({ id }) as ClientConfiguration;

describe('ClientTextPipe', () => {
  let clients: { activeClient: ClientConfiguration | null };

  // An empty list of platform names stands for the browser, so the pipe reads "WebApp";
  // `PLATFORM_NATIVE` in the list makes it read "App".
  function setUp(platformNames: string[] = [], active: ClientConfiguration | null = client('musterwerke')) {
    clients = { activeClient: active };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ClientResource, useValue: clients },
        { provide: PlatformQuery, useValue: new FakePlatformQuery(platformNames) },
      ],
    });
    return TestBed.inject(ClientTextPipe);
  }

  let restoreOverrides: () => void;
  beforeEach(() => {
    // Parkzeit has an App text but no WebApp text for musterwerke, and the reverse for musterheim,
    // so a lookup in the wrong member or client shows up. The empty Leistung must count as no
    // replacement.
    restoreOverrides = replaceTextOverrides({
      musterwerke: {
        App: { 'Kostenlos Registrieren': 'Jetzt registrieren', Parkzeit: 'Blockiergebühr', Leistung: '' },
        WebApp: { 'Kostenlos Registrieren': 'Jetzt registrieren', transaction_special_fee: 'Gebühr ab 4 h' },
      },
      musterheim: { App: {}, WebApp: { Parkzeit: 'Standzeit' } },
    });
  });
  afterEach(() => restoreOverrides());

  // Keys match exactly: another case or a trailing space finds nothing. `toString` exists on every
  // plain object by inheritance, so it stays unchanged only because the lookup asks for own keys.
  it.each([
    [[PLATFORM_NATIVE], 'App', 'Parkzeit', 'Blockiergebühr'],
    [[], 'WebApp', 'Parkzeit', 'Parkzeit'],
    [[], 'WebApp', 'Kostenlos Registrieren', 'Jetzt registrieren'],
    [[PLATFORM_NATIVE], 'App', 'Leistung', 'Leistung'],
    [[PLATFORM_NATIVE], 'App', 'parkzeit', 'parkzeit'],
    [[PLATFORM_NATIVE], 'App', 'Parkzeit ', 'Parkzeit '],
    [[PLATFORM_NATIVE], 'App', 'toString', 'toString'],
  ])('on platform %j reads %s: %j becomes %j', (names, member, text, shown) => {
    const pipe = setUp(names);
    expect(pipe.platformName).toBe(member);
    expect(pipe.transform(text)).toBe(shown);
    // Works because no replacement in these rows equals its key; a row with such a pair would need
    // its own expected value.
    expect(pipe.hasText(text)).toBe(shown !== text);
  });

  it('knows a client-only key only where the client defines it', () => {
    const pipe = setUp([]);
    expect(pipe.hasText('transaction_special_fee')).toBe(true);
    // The pipe keeps no copy of the client, so this assignment takes effect on its next call.
    clients.activeClient = client('musterheim');
    expect(pipe.hasText('transaction_special_fee')).toBe(false);
    expect(pipe.transform('transaction_special_fee')).toBe('transaction_special_fee');
  });

  it('passes every text through without a client, or for a client without an entry', () => {
    const pipe = setUp([], null);
    expect(pipe.transform('Kostenlos Registrieren')).toBe('Kostenlos Registrieren');
    expect(pipe.hasText('Kostenlos Registrieren')).toBe(false);
    // An id that merely contains a known client's name gets none of that client's texts.
    clients.activeClient = client('standortpartnerMusterwerke');
    expect(pipe.transform('Kostenlos Registrieren')).toBe('Kostenlos Registrieren');
  });

  // `toBe` demands the same object back: the pipe neither copies a value nor turns it into text.
  it('returns a value that is no text unchanged', () => {
    const pipe = setUp([]);
    const value = { a: 1 };
    expect(pipe.transform(value)).toBe(value);
    expect(pipe.transform(null)).toBeNull();
    expect(pipe.hasText(undefined)).toBe(false);
  });

  it('follows a change of client in the shared instance', () => {
    const pipe = setUp([]);
    expect(pipe.transform('Parkzeit')).toBe('Parkzeit');
    clients.activeClient = client('musterheim');
    expect(TestBed.inject(ClientTextPipe)).toBe(pipe);
    expect(pipe.transform('Parkzeit')).toBe('Standzeit');
  });

  it('keeps a shown text in a template until its input changes', async () => {
    @Component({
      template: '<p>{{ text() | clientText }}</p>',
      imports: [ClientTextPipe],
      // Checked on every pass, so only the pipe's purity keeps the shown text.
      changeDetection: ChangeDetectionStrategy.Default,
    })
    class Host {
      readonly text = signal('Parkzeit');
    }
    // Must come before `createComponent`, as the testing module can't be configured once something
    // has been created from it.
    setUp([], client('musterheim'));
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const shown = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    expect(shown()).toBe('Standzeit');

    // A new call would now give "Parkzeit", because musterwerke has no WebApp text for it.
    // "Standzeit" staying on screen therefore shows that the pipe was not called again.
    clients.activeClient = client('musterwerke');
    clientTextOverrides['musterwerke'].App['Parkzeit'] = 'anders';
    fixture.detectChanges();
    expect(shown()).toBe('Standzeit');

    // A changed input makes the pure pipe run again, and it then reads the client that is active
    // by now, musterwerke.
    fixture.componentInstance.text.set('Kostenlos Registrieren');
    await fixture.whenStable();
    expect(shown()).toBe('Jetzt registrieren');
  });
});
