/*
 * Renders the menu toggle without zones and checks when it stands in the header and when it
 * carries the battery badge. Each test changes state through the frame's signals or the fake
 * transaction resource, waits until the fixture is stable, and then reads the DOM. The wait
 * matters: the new state reaches the template only with the next scheduled change detection.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeTransactionResource } from '../../../../testing/fake-transaction-resource';
import { FrameState } from '../../navigation/frame-state.service';
import { MenuToggleComponent } from './menu-toggle.component';

function setUp() {
  // The two signals that decide whether the toggle is shown, returned to the test so that it can
  // change them after the component exists.
  const frame = { menuShown: signal(true), splitPaneIsActive: signal(false) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ animated: false }),
      provideTranslateService({ fallbackLang: 'de' }),
      { provide: FrameState, useValue: frame },
    ],
  });
  return { frame, fixture: TestBed.createComponent(MenuToggleComponent) };
}

describe('MenuToggleComponent', () => {
  it('stands from its first render, before any menu has registered, while the menu is there and no pane', async () => {
    const { frame, fixture } = setUp();
    const element = fixture.nativeElement as HTMLElement;
    // One fixture goes through all the rows, so the last, equal to the first, shows that the
    // toggle returns after being hidden.
    for (const [menuShown, pane, expected] of [
      [true, false, true],
      [false, false, false],
      [true, true, false],
      [true, false, true],
    ] as const) {
      frame.menuShown.set(menuShown);
      frame.splitPaneIsActive.set(pane);
      await fixture.whenStable();
      const toggle = element.querySelector('ion-menu-toggle[menu="main-menu"]');
      // Being in the DOM is not enough: Ionic's toggle can hide itself with this class, and then
      // counts as not standing.
      const standing = !!toggle && !toggle.classList.contains('menu-toggle-hidden');
      expect(standing, `menu ${menuShown}, pane ${pane}`).toBe(expected);
    }
  });

  it('carries the battery badge, with its own name, while a session runs', async () => {
    // The fake charging resource fills the session's running-session id, which the toggle reads.
    const transactions = new FakeTransactionResource();
    const { fixture } = setUp();
    const element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    const button = element.querySelector('ion-menu-toggle[menu="main-menu"] button')!;
    // No translations are provided, so the translate pipe answers with the key, which is the
    // German text.
    expect(button.textContent!.trim()).toBe('Menü');
    expect(element.querySelector('.indicator-container')).toBeNull();

    transactions.activeTransactionId = 'tx-1';
    await fixture.whenStable();
    const badge = element.querySelector('.indicator-container .icon-indicator')!;
    expect([badge.getAttribute('role'), badge.getAttribute('aria-label')]).toEqual([
      'img',
      'Aktiver Ladevorgang',
    ]);
    expect(badge.querySelector('ion-icon.icon.icon-vm-battery')).not.toBeNull();
    // Drawn from the script, never fetched: every glyph the toggle names is registered.
    const registered = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;
    const names = [...element.querySelectorAll('ion-icon')].map((icon) => (icon as { name?: string }).name);
    // The menu glyph and the battery; the fixed count keeps the loop below from passing on an
    // empty list.
    expect(names.length).toBe(2);
    for (const name of names) expect(registered.has(name!), name).toBe(true);

    transactions.activeTransactionId = null;
    await fixture.whenStable();
    expect(element.querySelector('.indicator-container')).toBeNull();
  });
});
