import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FakeHardwareBackButton } from '../../../../testing/fake-back-button';
import { FakeNavigationService } from '../../../../testing/fake-navigation';
import { FakePlatformQuery } from '../../../../testing/fake-platform-query';
import { ClientResource } from '../../client/client.resource';
import { NavigationService } from '../../navigation/navigation.service';
import { HardwareBackButton } from '../../platform/back-button';
import { PlatformQuery } from '../../platform/platform-query';
import { BackButtonService } from './back-button.service';

/** An overlay element as Ionic leaves it in the page; `dismiss` takes it away. */
function overlay(tag: string, hidden = false): HTMLElement {
  const element = document.createElement(tag) as HTMLElement & { dismiss(): Promise<boolean> };
  if (hidden) element.classList.add('overlay-hidden');
  // The service passes over elements without a dismiss function, so a bare element would not count
  // as an open overlay.
  element.dismiss = async () => (element.remove(), true);
  document.body.append(element);
  return element;
}

describe('BackButtonService', () => {
  let button: FakeHardwareBackButton;
  let navigation: FakeNavigationService;
  let platform: FakePlatformQuery;
  let menuOpen: boolean;

  beforeEach(() => {
    button = new FakeHardwareBackButton();
    navigation = new FakeNavigationService();
    platform = new FakePlatformQuery(['capacitor', 'android']);
    menuOpen = false;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: HardwareBackButton, useValue: button },
        { provide: NavigationService, useValue: navigation.asNavigationService() },
        { provide: PlatformQuery, useValue: platform },
        { provide: ClientResource, useValue: { getCssTheme: () => 'theme-musterheim' } },
        {
          provide: MenuController,
          useValue: { isOpen: async () => menuOpen, close: async () => ((menuOpen = false), true) },
        },
      ],
    });
    // No translations are loaded, so the German keys themselves come back as the texts of the exit
    // question.
    TestBed.inject(TranslateService).use('de');
    TestBed.inject(BackButtonService).register();
  });
  // The document outlives a test. The modal left open by the loading test, for example, would
  // otherwise take the first press of the exit test, and no question would appear.
  afterEach(() =>
    document.querySelectorAll('ion-toast, ion-modal, ion-loading, ion-alert').forEach((e) => e.remove()),
  );

  it('closes a toast before the open menu, then the menu, then goes back', async () => {
    const toast = overlay('ion-toast');
    // Modals come before toasts in the closing order, so this one would take the first press if
    // its overlay-hidden class were ignored.
    overlay('ion-modal', true);
    menuOpen = true;
    navigation.stack = ['location-overview-container', 'account-container'];

    await button.press();
    expect(toast.isConnected).toBe(false);
    expect(menuOpen).toBe(true);
    expect(document.querySelector('ion-modal')).not.toBeNull(); // a closed one is passed over

    await button.press();
    expect(menuOpen).toBe(false);
    expect(navigation.stack).toHaveLength(2);

    // No overlay is shown and the menu is closed, so the two-entry stack loses its top page.
    await button.press();
    expect(navigation.stack).toEqual(['location-overview-container']);
  });

  it('closes a loading overlay before a modal below it', async () => {
    const modal = overlay('ion-modal');
    const loading = overlay('ion-loading');
    await button.press();
    expect([loading.isConnected, modal.isConnected]).toEqual([false, true]);
  });

  it('asks before ending the app on the root page; the next press closes the question', async () => {
    // A single entry leaves nothing to go back to, which is what leads to the exit question.
    navigation.stack = ['location-overview-container'];
    const service = TestBed.inject(BackButtonService);
    await button.press();
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    expect(alert).not.toBeNull();
    expect(service.exitAlert).toBe(alert);
    expect([alert.header, alert.message, alert.cssClass]).toEqual([
      'App beenden?',
      'Möchten Sie die App wirklich beenden?',
      'theme-musterheim',
    ]);
    const buttons = alert.buttons as { text: string; role?: string; handler?: () => void }[];
    expect(buttons.map((b) => [b.text, b.role])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Beenden', undefined],
    ]);
    // Cancel comes first in the list, so index 1 is the exit button. The fake platform merely
    // records the exit, so the question is still open for the next press.
    buttons[1].handler!();
    expect(platform.exited).toBe(true);

    await button.press();
    // The question is closed as an overlay like any other, and its removal may finish after the
    // press does, hence the wait.
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(service.exitAlert).toBeNull();
    // The press ended with the overlay: it neither popped the root page nor asked again.
    expect(navigation.stack).toEqual(['location-overview-container']);
  });
});
