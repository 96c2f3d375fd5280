import { Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ClientResource } from '../app/core/client/client.resource';
import { ClientConfiguration } from '../app/core/client/client-configuration';
import { PlatformQuery } from '../app/core/platform/platform-query';
import { FakePlatformQuery } from './fake-platform-query';

/** A client resource that knows only the active client, for dialogs that read its theme. */
export function fakeClientResource(cssTheme = 'theme-musterwerke') {
  const activeClient = { id: 'musterwerke', cssTheme } as ClientConfiguration;
  return { activeClient, getCssTheme: () => activeClient.cssTheme };
}

/** Sets up Ionic's overlays and translation (German, plus the given texts) for dialog tests. */
export function setUpDialogTests(
  translations: Record<string, Record<string, string>> = {},
  providers: Provider[] = [],
) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true, animated: false }),
      provideTranslateService({ fallbackLang: 'de' }),
      { provide: ClientResource, useValue: fakeClientResource() },
      { provide: PlatformQuery, useValue: new FakePlatformQuery() },
      ...providers,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  for (const [lang, texts] of Object.entries(translations)) translate.setTranslation(lang, texts);
  translate.use(Object.keys(translations)[0] ?? 'de');
}

/** Opens a component as Ionic would, in a modal or a popover, and waits until it is shown. */
export async function presentOverlay(
  kind: 'modal' | 'popover',
  component: Type<unknown>,
  componentProps: Record<string, unknown> = {},
) {
  const overlay =
    kind === 'modal'
      ? await TestBed.inject(ModalController).create({ component, componentProps, animated: false })
      : await TestBed.inject(PopoverController).create({ component, componentProps, animated: false });
  await overlay.present();
  await settle();
  const result = overlay.onDidDismiss();
  const query = <E extends Element = HTMLElement>(selector: string) => overlay.querySelector<E>(selector);
  const text = (selector: string) => query(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { overlay, result, query, text, settle };
}

/** Lets change detection and Ionic's element updates run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.tick();
  }
}

/** Clicks an Ionic button: its host element takes the click. */
export function click(element: Element | null): void {
  if (!element) throw new Error('nothing to click');
  (element as HTMLElement).click();
}

/** The label of an Ionic button, which moves its host's aria-label onto its inner button. */
export function accessibleLabel(element: Element | null): string | null {
  return (
    element?.getAttribute('aria-label') ??
    element?.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
    null
  );
}

/** Removes overlays left open by a test. */
export function removeOverlays(): void {
  document.querySelectorAll('ion-modal, ion-popover, ion-action-sheet').forEach((el) => el.remove());
}
