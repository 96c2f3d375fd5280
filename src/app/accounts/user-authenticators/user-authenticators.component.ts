import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { add, cart, create, lockClosed, open, power } from 'ionicons/icons';
import { firstValueFrom, forkJoin, last } from 'rxjs';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays, PromptInput } from '../../core/dialogs/page-overlays.service';
import { ActivateRfidMode, PLATFORM_NATIVE } from '../../core/enums';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { BrowserTab } from '../../core/platform/browser-tab';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { JsonStorageResource } from '../../partner/json-storage.resource';
import { Authenticator } from '../authenticator';
import { UserResource } from '../user.resource';
import {
  ACCESS_KEY_BLOCK_QUESTION,
  ACCESS_KEY_BLOCK_TITLE,
  ACCESS_KEY_IMPORT_CLIENTS,
  ACCESS_KEY_NAME_LABEL,
  ACCESS_KEY_PASSWORD_LABEL,
  ACCESS_KEY_PRINT_LABEL,
  ACCESS_KEY_RENAME_TITLE,
  ACTIVATE_RFID_LABEL,
  AccessKeyAction,
  CANCEL_TEXT,
  FabOption,
  RFID_ORDER_ADDRESS_NOTE,
  accessKeyActions,
  activationOffered,
  changeSucceeded,
  formatValidUntil,
  importManualAddress,
  isManagedType,
  typeLabel,
} from './access-keys';

addIcons({ add, cart, create, lockClosed, open, power });

const LOAD_FAILED = 'Leider ist ein Fehler beim Laden der Zugriffsschlüssel aufgetreten.';
const ACTIVATED = 'Die RFID-Karte wurde aktiviert.';
const ACTIVATION_FAILED = 'Die RFID-Karte konnte nicht aktiviert werden.';

/** The toasts of one change and whether the list is read again after it. */
interface ChangeTexts {
  done: string;
  failed: string;
  reload: boolean;
}

/**
 * The contract's access keys: the list with rename and block, and ordering and activating RFID
 * cards as far as the client offers them. Two partner clients also get a link to their outside
 * RFID-card page.
 */
@Component({
  selector: 'user-authenticators',
  templateUrl: './user-authenticators.component.html',
  styleUrl: './user-authenticators.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MENU_PAGE_FRAME_IMPORTS,
    IonButton,
    IonFab,
    IonFabButton,
    IonFabList,
    IonFooter,
    IonIcon,
    IonItem,
    IonList,
    IonToolbar,
    ClientTextPipe,
  ],
})
export class UserAuthenticatorsComponent implements OnInit {
  private readonly userResource = inject(UserResource);
  private readonly clientResource = inject(ClientResource);
  private readonly jsonStorage = inject(JsonStorageResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly translate = inject(TranslateService);
  private readonly clientText = inject(ClientTextPipe);
  private readonly platform = inject(PlatformQuery);
  private readonly browserTab = inject(BrowserTab);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly importClients = inject(ACCESS_KEY_IMPORT_CLIENTS);

  /** The keys shown; none before the first load. */
  readonly authenticators = signal<Authenticator[] | null>(null);
  /** True until the first loading overlay has closed. */
  readonly isLoading = signal(true);
  /** The outside RFID-card page from the client's key-value file; "" while there is none. */
  readonly accessKeyImportManualUrl = signal('');
  /** The offered actions, built once. */
  fabOptions: FabOption[] = [];
  /** The floating button, when there are two actions. */
  private readonly fab = viewChild(IonFab);

  /** Whether the RFID-card link shows: only for the configured clients, and with an address. */
  readonly showImportLink = computed(
    () =>
      this.accessKeyImportManualUrl() !== '' &&
      this.importClients.includes(this.clientResource.activeClient?.id ?? ''),
  );

  protected readonly typeLabel = typeLabel;
  protected readonly isManagedType = isManagedType;
  protected readonly formatValidUntil = formatValidUntil;

  ngOnInit(): void {
    const activation = this.clientResource.getActivateRfidIsEnabled();
    this.fabOptions = accessKeyActions(this.clientResource.getOrderRfidIsEnabled(), activation, (text) =>
      String(this.clientText.transform(text)),
    );
    if (activationOffered(activation)) this.getAccessKeyImportManualUrl();
    void this.loadAuthenticators();
  }

  /** Keeps the RFID-card address of the client's key-value file, when it has one. */
  getAccessKeyImportManualUrl(): void {
    if (!this.clientResource.getJsonStorageUrl()) return;
    this.jsonStorage.getKeyValue().subscribe({
      next: (file) => {
        const url = file?.data?.accessKeyImportManualUrl;
        if (typeof url === 'string' && url !== '') this.accessKeyImportManualUrl.set(url);
      },
      // The link is an extra: without the file the page is complete all the same.
      error: (error: unknown) => console.warn('key-value file not read', error),
    });
  }

  /** Reads the keys (the fresh list, not a cached one alone) together with the contract. */
  async loadAuthenticators(): Promise<void> {
    const overlay = await this.overlays.presentLoading();
    try {
      const [keys] = await firstValueFrom(
        forkJoin([
          this.userResource.queryCachedAuthenticators().pipe(last()),
          this.userResource.getEmobilityContract(),
        ]),
      );
      this.authenticators.set(keys);
    } catch {
      this.utilities.displayToast(LOAD_FAILED);
    }
    await overlay.dismiss();
    this.isLoading.set(false);
  }

  /** Renames a key to the typed name, sent as typed. */
  async editRFID(id: string | number): Promise<void> {
    const t = await this.texts([ACCESS_KEY_RENAME_TITLE, ACCESS_KEY_NAME_LABEL, CANCEL_TEXT, 'Speichern']);
    const values = await this.overlays.prompt({
      header: t[ACCESS_KEY_RENAME_TITLE],
      inputs: [{ name: 'authenticatorName', type: 'text', placeholder: t[ACCESS_KEY_NAME_LABEL] }],
      cancelText: t[CANCEL_TEXT],
      confirmText: t['Speichern'],
    });
    if (!values) return;
    await this.change(
      () =>
        this.userResource.changeEmobilityAuthenticatorName({
          authenticatorId: id,
          authenticatorName: values['authenticatorName'],
        }),
      {
        done: 'Ihr Zugriffsschlüssel wurde umbenannt.',
        failed: 'Ihr Zugriffsschlüssel konnte nicht umbenannt werden.',
        reload: true,
      },
    );
  }

  /** Blocks a key after a confirmation. */
  async lockRFID(id: string | number): Promise<void> {
    const t = await this.texts([ACCESS_KEY_BLOCK_TITLE, ACCESS_KEY_BLOCK_QUESTION, CANCEL_TEXT, 'Sperren']);
    const confirmed = await this.overlays.prompt({
      header: t[ACCESS_KEY_BLOCK_TITLE],
      message: t[ACCESS_KEY_BLOCK_QUESTION],
      cancelText: t[CANCEL_TEXT],
      confirmText: t['Sperren'],
    });
    if (!confirmed) return;
    await this.change(() => this.userResource.disableEmobilityAuthenticator({ authenticatorId: id }), {
      done: 'Ihr Zugriffsschlüssel wurde gesperrt.',
      failed: 'Ihr Zugriffsschlüssel konnte nicht gesperrt werden.',
      reload: true,
    });
  }

  /** Orders a new RFID card, sent to the contract's address. */
  async orderRFID(): Promise<void> {
    const t = await this.texts(['Bestellung bestätigen', RFID_ORDER_ADDRESS_NOTE, CANCEL_TEXT, 'Bestellen']);
    const confirmed = await this.overlays.prompt({
      header: t['Bestellung bestätigen'],
      message: t[RFID_ORDER_ADDRESS_NOTE],
      cancelText: t[CANCEL_TEXT],
      confirmText: t['Bestellen'],
    });
    if (!confirmed) return;
    await this.change(() => this.userResource.requestEmobilityAuthenticator(), {
      done: 'Ihre Bestellung war erfolgreich.',
      failed: 'Bei Ihrer Bestellung ist etwas schief gelaufen.',
      reload: false,
    });
  }

  /** Activates a handed-out card by its print, with its password where the client asks for one. */
  async activateRFID(): Promise<void> {
    const withPassword = this.clientResource.getActivateRfidIsEnabled() === ActivateRfidMode.WITH_PASSWORD;
    const t = await this.texts([
      CANCEL_TEXT,
      ACTIVATE_RFID_LABEL,
      ACCESS_KEY_PRINT_LABEL,
      ACCESS_KEY_PASSWORD_LABEL,
      'Aktivieren',
    ]);
    // Here the client's wording replaces the translated text.
    const worded = (key: string) => String(this.clientText.transform(t[key]));
    const inputs: PromptInput[] = [
      { name: 'overPrint', type: 'text', placeholder: worded(ACCESS_KEY_PRINT_LABEL) },
    ];
    if (withPassword)
      inputs.push({ name: 'password', type: 'password', placeholder: worded(ACCESS_KEY_PASSWORD_LABEL) });
    const values = await this.overlays.prompt({
      header: worded(ACTIVATE_RFID_LABEL),
      inputs,
      cancelText: t[CANCEL_TEXT],
      confirmText: t['Aktivieren'],
    });
    if (!values) return;
    const overlay = await this.overlays.presentLoading();
    try {
      const reply = await this.userResource.addEmobilityAuthenticator({
        overPrint: values['overPrint'],
        ...(withPassword ? { password: values['password'] } : {}),
      });
      const succeeded = reply?.success === true;
      this.utilities.displayToast(reply?.messageLocalized || (succeeded ? ACTIVATED : ACTIVATION_FAILED));
      if (succeeded) void this.loadAuthenticators();
    } catch (failure) {
      // The failure's own text when it carries one, the queue's default otherwise.
      this.utilities.displayToast(failure as object);
    }
    await overlay.dismiss();
  }

  /** Opens the outside RFID-card page: phones in the system's tab where there is one. */
  async openUrl(): Promise<boolean> {
    const address = importManualAddress(this.accessKeyImportManualUrl());
    if (!address) {
      console.warn('RFID-card page refused: no web address');
      return false;
    }
    if (this.platform.is(PLATFORM_NATIVE) && (await this.browserTab.isAvailable())) {
      return this.browserTab.openUrl(address);
    }
    return this.inAppBrowser.open(address);
  }

  /** Runs one of the page's actions. */
  run(action: AccessKeyAction): void {
    // Its list holds plain buttons, which do not close it themselves.
    void this.fab()?.close();
    void (action === 'orderRFID' ? this.orderRFID() : this.activateRFID());
  }

  /** Sends a change under a loading overlay; a refusal or a failed request is the failure toast. */
  private async change(
    request: () => Promise<{ success?: unknown; errorCode?: unknown } | null>,
    texts: ChangeTexts,
  ) {
    const overlay = await this.overlays.presentLoading();
    let reply: Awaited<ReturnType<typeof request>> = null;
    try {
      reply = await request();
    } catch {
      reply = null;
    }
    this.utilities.displayToast(changeSucceeded(reply) ? texts.done : texts.failed);
    await overlay.dismiss();
    if (texts.reload) void this.loadAuthenticators();
  }

  private async texts(keys: string[]): Promise<Record<string, string>> {
    return (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
  }
}
