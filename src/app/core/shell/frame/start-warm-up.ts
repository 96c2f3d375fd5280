import {
  EnvironmentProviders,
  Injector,
  ProviderToken,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { defineCustomElement as defineBackdrop } from '@ionic/core/components/ion-backdrop.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuToggle } from '@ionic/core/components/ion-menu-toggle.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslateService } from '@ngx-translate/core';
import { PasswordResetCheckService } from '../../session/password-reset-check.service';
import { UserResource } from '../../../accounts/user.resource';
import { TransactionResource } from '../../../charging/transaction.resource';
import { ClientResource } from '../../client/client.resource';
import { appConfigurationToken } from '../../config/app-configuration.token';
import { ConnectivityService } from '../../connectivity/connectivity.service';
import { GoogleMapsLoader } from '../../connectivity/google-maps-loader';
import { ModularService } from '../../modular/modular.service';
import { NavigationService } from '../../navigation/navigation.service';
import type { PageClass, StartServices } from '../../navigation/page-keys';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { nextTask } from '../../next-task';
import { Utilities } from '../../utilities.service';
import { prefetchInterfaceTexts } from './interface-language';
import { ActiveTransactionService } from './active-transaction.service';
import { BackButtonService } from './back-button.service';
import { FrameDialogsService } from './frame-dialogs.service';
import { OfflineNoticeService } from './offline-notice.service';
import { OutsidePagesService } from './outside-pages.service';

/**
 * The services the root component needs at once, those that others depend on first. Built one
 * per task before the root exists, their construction is no longer one long task with the first
 * screen's, which would hold up input on slow phones.
 */
const START_SERVICES: readonly ProviderToken<unknown>[] = [
  appConfigurationToken,
  KeyValueStorage,
  ClientResource,
  TranslateService,
  Utilities,
  TransactionResource,
  PasswordResetCheckService,
  UserResource,
  ConnectivityService,
  GoogleMapsLoader,
  ModularService,
  MenuController,
  NavigationService,
  ActiveTransactionService,
  BackButtonService,
  OutsidePagesService,
  FrameDialogsService,
  OfflineNoticeService,
];

/** Builds the given services one per task, in their order. */
export async function warmUp(injector: Injector, tokens: readonly ProviderToken<unknown>[]): Promise<void> {
  for (const token of tokens) {
    await nextTask();
    injector.get(token);
  }
}

/**
 * Builds the services the start page names for its start (`StartServices`), one per task, once
 * its chunk is there; a chunk that does not come leaves them to the page itself.
 */
export function buildStartServices(loadPage: () => Promise<PageClass>, injector: Injector): Promise<void> {
  return loadPage().then(
    (page) => warmUp(injector, (page as StartServices).startServices ?? []),
    () => undefined,
  );
}

/**
 * The screen framework's elements of the frame and of every page's header come with the start
 * bundle: as chunks of their own they were found only as the frame and then the first page were
 * built, each one more round trip on a slow network.
 */
const FIRST_SCREEN_ELEMENTS: readonly (() => void)[] = [
  defineSplitPane,
  defineMenu,
  defineBackdrop,
  defineHeader,
  defineToolbar,
  defineButtons,
  defineTitle,
  defineContent,
  defineMenuToggle,
];

/** The Angular side of the same: requested with the start's first files, not found later. */
const FIRST_SCREEN_CHUNKS: readonly (() => Promise<unknown>)[] = [
  () => import('@ionic/angular/ion-split-pane'),
  () => import('@ionic/angular/ion-menu'),
  () => import('../../navigation/page-frame'),
];

/** Defines the first screen's elements and fetches its chunks; a failed fetch is left to their use. */
export function prepareFirstScreen(elements = FIRST_SCREEN_ELEMENTS, chunks = FIRST_SCREEN_CHUNKS): void {
  for (const define of elements) define();
  for (const load of chunks) load().catch(() => undefined);
}

export function provideStartWarmUp(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => prepareFirstScreen()),
    // Early too, so that the texts of the first page are on their way while the rest is built.
    provideAppInitializer(() => prefetchInterfaceTexts(inject(TranslateService))),
    provideAppInitializer(() => inject(GoogleMapsLoader).prefetch()),
    provideAppInitializer(() => warmUp(inject(Injector), START_SERVICES)),
  ]);
}
