/*
 * Checks the password checklist inside a small host that owns the control, with a fake back end
 * whose answers each test releases by hand. `render` builds the page, `type` changes the control
 * and waits a turn, and `marks` and `verdict` read the result from the DOM. Holding answers back
 * lets a test put a newer value in the field before an older reply arrives. The minimum length is
 * a static value shared by the whole app, so it is put back after each test.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { SourceTextFallback } from '../../core/config/source-text-loader';
import { Observable, Subject, throwError } from 'rxjs';
import { ClientResource } from '../../core/client/client.resource';
import { FormValidators } from '../../core/forms/form-validators';
import { PlatformQuery } from '../../core/platform/platform-query';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { PasswordGuidelinesComponent } from './password-guidelines.component';
import { PasswordGuidelinesResource, PasswordRequirements } from './password-guidelines.resource';

/** The back end's side: requirements and one answer per validation, given by the test. */
class FakeGuidelinesResource {
  /**
   * With null data the component returns early and keeps its length and history settings as they
   * are.
   */
  requirements: Promise<{ data: PasswordRequirements | null }> = Promise.resolve({ data: null });
  /**
   * Kept in the order of asking, so index 0 is the oldest request and can be answered after newer
   * ones.
   */
  readonly asked: { password: string; answer: Subject<unknown> }[] = [];

  getPasswordRequirements() {
    return this.requirements;
  }

  validatePassword(password: string): Observable<unknown> {
    // A separate subject per call lets replies overtake each other. It replays nothing, which
    // suffices because the component subscribes at once.
    const answer = new Subject<unknown>();
    this.asked.push({ password, answer });
    return answer;
  }

  /**
   * Answers the latest request unless an index is given. With nothing asked yet the index is -1
   * and the call throws, which fails the test.
   */
  accept(i = this.asked.length - 1): void {
    this.asked[i].answer.next({ success: true });
    this.asked[i].answer.complete();
  }

  refuse(i = this.asked.length - 1): void {
    // The component does not read this text; any error counts as a refusal.
    this.asked[i].answer.error('Dieses Passwort wurde schon verwendet.');
  }
}

@Component({
  template: `<password-guidelines [formPassword]="control" [useHistoryLimit]="history" />`,
  imports: [PasswordGuidelinesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * These validators run again on each `setValue`, which replaces an error the back end's refusal
   * had set on the earlier value.
   */
  control = new FormControl('', [FormValidators.passwordValidator, Validators.required]);
  history = true;
}

/**
 * The timeout lets settled promises, such as the requirements, run their callbacks first; without
 * zones, the explicit tick then brings the view up to date.
 */
const tick = async () => {
  await new Promise((resolve) => setTimeout(resolve));
  TestBed.tick();
};

describe('PasswordGuidelinesComponent', () => {
  let backend: FakeGuidelinesResource;

  // An `Error` stands for a failed request, an object for the requirements received, and nothing
  // for a reply without data.
  function render(requirements?: PasswordRequirements | Error, history = true) {
    backend = new FakeGuidelinesResource();
    // The component attaches its handlers in the `detectChanges` below, within the same turn, so
    // the rejection never counts as unhandled.
    if (requirements instanceof Error) backend.requirements = Promise.reject(requirements);
    else if (requirements) backend.requirements = Promise.resolve({ data: requirements });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService({
          fallbackLang: 'de',
          missingTranslationHandler: provideMissingTranslationHandler(SourceTextFallback),
        }),
        { provide: PasswordGuidelinesResource, useValue: backend },
        { provide: ClientResource, useValue: { activeClient: null } },
        { provide: PlatformQuery, useValue: new FakePlatformQuery() },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, because changing a plain field of an OnPush host
    // later does not mark its view for checking.
    fixture.componentInstance.history = history;
    // Runs `ngOnInit`, which subscribes to the control; a value typed before this would go
    // unchecked.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const type = async (value: string) => {
      fixture.componentInstance.control.setValue(value);
      await tick();
    };
    // One boolean per rule line, in the order upper case, lower case, digit, special character,
    // length.
    const marks = () =>
      [...element.querySelectorAll('li.rule ion-icon')].map((icon) => icon.classList.contains('isValid'));
    const verdict = () => element.querySelector('li.verdict')!;
    return { fixture, element, control: fixture.componentInstance.control, type, marks, verdict };
  }

  // The component writes this static value. Left at 10, it would make the 9 characters of
  // "Abcdefg1!" too short in later tests.
  afterEach(() => (FormValidators.passwordMinLength = 8));

  // "Abcdefg1" has exactly the 8 characters required. Umlauts and "ß" count as letters, not as
  // special characters, while the blank in "ab cd" does count as special.
  it.each([
    ['Abcdefg1', [true, true, true, false, true]],
    ['Abcdefg1_', [true, true, true, true, true]],
    ['ÄÖÜäöüß1', [true, true, true, false, true]],
    ['ab cd', [false, true, false, true, false]],
    ['', [false, false, false, false, false]],
  ])('marks the rules %j meets: upper, lower, digit, special, length', async (value, expected) => {
    const page = render();
    // Typing "x" first sets the lower-case mark, so the empty value has to clear it again;
    // otherwise that case would pass on the initial state alone.
    await page.type('x');
    await page.type(value);
    expect(page.marks()).toEqual(expected);
  });

  it('asks the back end only once all five rules hold, once per such change', async () => {
    const page = render();
    await page.type('Abcdefg1');
    // Four rules hold here and the special character is missing, so no request goes out. The "!"
    // typed next completes the five.
    expect(backend.asked).toEqual([]);
    expect(page.verdict().classList).toContain('notUsable');

    await page.type('Abcdefg1!');
    expect(backend.asked.map((a) => a.password)).toEqual(['Abcdefg1!']);
    backend.accept();
    await tick();
    expect(page.verdict().classList).toContain('usable');
    expect(page.verdict().textContent).toContain('das Passwort kann verwendet werden');
  });

  it('makes the field invalid when the back end refuses, and quietly: no console line shows the password', async () => {
    // In place before the page is built, so that a line written at any step is caught.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    const page = render();
    await page.type('Geheim123!');
    backend.refuse();
    await tick();

    // `setErrors` replaces the whole error object, so this key stands alone.
    expect(page.control.errors).toEqual({ invalidPasswordCheck: true });
    expect(page.verdict().textContent).toContain('das Passwort kann nicht verwendet werden');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('applies a reply only to the value it was asked about', async () => {
    // A new request does not cancel the one before it, so only comparing the asked value with the
    // field's current one keeps a late reply out.
    const page = render();
    await page.type('Erstes-1a');
    await page.type('Zweites-2b');
    // The first request is refused only after the second value was typed: it no longer counts.
    backend.refuse(0);
    await tick();
    // The second value passes the control's own validators, so an error here could only come from
    // the outdated refusal.
    expect(page.control.errors).toBeNull();
    backend.accept(1);
    await tick();
    expect(page.verdict().classList).toContain('usable');

    // A late acceptance of an older value does not vouch for the newer one.
    await page.type('Drittes-3c');
    await page.type('Viertes-4d');
    // Index 2 is "Drittes-3c", while the field already holds "Viertes-4d".
    backend.accept(2);
    await tick();
    expect(page.verdict().classList).toContain('notUsable');
  });

  it.each([
    ['raises the length for the whole app when the rule is complex', true, 10, 10],
    ['keeps 8 when it is not', false, 10, 8],
  ])('%s', async (_case, shouldBeComplex, minLength, expected) => {
    const page = render({ shouldBeComplex, minLength, historyLimit: 3, historyActive: true });
    // The length is taken over in a promise callback, so it can be read only after a turn.
    await tick();
    expect(FormValidators.passwordMinLength).toBe(expected);
    expect(page.element.textContent).toContain(`ist mindestens ${expected} Zeichen lang`);

    // Every other password field of the app now checks the same length.
    const elsewhere = new FormControl('Abcdefg1!', FormValidators.passwordValidator);
    // "Abcdefg1!" has 9 characters: enough for a minimum of 8, one short of 10. The same limit
    // decides below whether the back end is asked at all.
    expect(elsewhere.valid).toBe(expected <= 9);
    await page.type('Abcdefg1!');
    expect(backend.asked.length).toBe(expected <= 9 ? 1 : 0);
  });

  // The line needs both an active history from the back end and the host's permission; failed
  // requirements leave the history inactive.
  it.each([
    ['an active history on the change page', { historyActive: true, historyLimit: 3 }, true, true],
    ['an inactive history', { historyActive: false, historyLimit: 3 }, true, false],
    ['the registration form', { historyActive: true, historyLimit: 3 }, false, false],
    ['no requirements', new Error('offline'), true, false],
  ])('shows the history line for %s: %s', async (_case, requirements, history, shown) => {
    const page = render(requirements as PasswordRequirements | Error, history);
    await tick();
    expect(!!page.element.querySelector('li.history')).toBe(shown);
  });

  it('does not start without its control', () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService({ fallbackLang: 'de' }),
        {
          provide: PasswordGuidelinesResource,
          useValue: { getPasswordRequirements: () => throwError(() => null) },
        },
        { provide: ClientResource, useValue: { activeClient: null } },
        { provide: PlatformQuery, useValue: new FakePlatformQuery() },
      ],
    });
    // Created without a host, so `formPassword` keeps its default of null.
    const fixture = TestBed.createComponent(PasswordGuidelinesComponent);
    // The error comes with the first change detection, as `ngOnInit` makes the check, and it does
    // so before asking for the requirements.
    expect(() => fixture.detectChanges()).toThrow('Missing form group from template');
  });
});
