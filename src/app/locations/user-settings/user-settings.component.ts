import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { close, colorPalette, home } from 'ionicons/icons';
import { UserResource } from '../../accounts/user.resource';
import { ClientResource } from '../../core/client/client.resource';
import { appConfigurationToken } from '../../core/config/app-configuration.token';
import { OverlayHandle } from '../../core/dialogs/overlay-handle';
import { ClientType, PLATFORM_ANDROID, PLATFORM_IOS, PLATFORM_NATIVE } from '../../core/enums';
import { MenuToggleComponent } from '../../core/menu/menu-toggle/menu-toggle.component';
import { AppVersion } from '../../core/platform/app-version';
import { PlatformQuery } from '../../core/platform/platform-query';
import {
  AppEntryScreen,
  MapControls,
  MapStyleOption,
  UserSettings,
  offeredMapStyles,
} from '../../core/settings/user-settings.model';

addIcons({ close, home, 'color-palette': colorPalette });

/** Whether two map styles are the same choice: by name; two absent styles count as equal. */
export function compareStyles(
  a: MapStyleOption | null | undefined,
  b: MapStyleOption | null | undefined,
): boolean {
  return a && b ? a.name === b.name : !a && !b;
}

/**
 * German wording of the stored option values: the German texts are the translation keys, and
 * these values are no German text.
 */
const OPTION_LABELS: Record<string, string> = {
  map: 'Karte',
  list: 'Liste',
  favourites: 'Favoriten',
  adhoc: 'Direktstart',
  activate: 'Aktiviert',
  deactivate: 'Deaktiviert',
  Default: 'Standard',
  Silver: 'Silber',
};

/**
 * The user's device preferences: start screen (end users only), map style and zoom buttons.
 * Each confirmed choice is written into the shared settings record and saved at once, so the
 * live map follows without a further step. A root page with the menu toggle on phones, a modal
 * with a close button elsewhere.
 */
@Component({
  selector: 'user-settings',
  templateUrl: './user-settings.component.html',
  styleUrl: './user-settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    MenuToggleComponent,
    TranslatePipe,
  ],
})
export class UserSettingsComponent {
  /** The translation key of an option's value. */
  readonly optionLabel = (value: string): string => OPTION_LABELS[value] ?? value;

  private readonly clientResource = inject(ClientResource);
  private readonly overlay = inject(OverlayHandle);
  private readonly userResource = inject(UserResource);
  private readonly platform = inject(PlatformQuery);
  private readonly config = inject(appConfigurationToken);

  /** The very record `UserResource` holds: edits here are what every reader sees. */
  readonly settings: UserSettings = this.userResource.settings;
  /** The offered map styles, in order. */
  readonly mapStyles: MapStyleOption[] = offeredMapStyles(this.config.mapStyles);
  readonly entryScreenOptions = Object.keys(AppEntryScreen) as (keyof typeof AppEntryScreen)[];
  readonly entryScreenEnum = AppEntryScreen;
  readonly mapControls = Object.keys(MapControls) as (keyof typeof MapControls)[];
  readonly mapControlsEnum = MapControls;
  readonly ClientTypeEnum = ClientType;
  readonly compareStyles = compareStyles;

  /** Whether this is the installed phone app. */
  readonly isNativeApp = this.platform.is(PLATFORM_NATIVE);
  /** Whether the page is a root page with the menu toggle rather than a modal. */
  readonly isMobilePlatform = [PLATFORM_NATIVE, PLATFORM_IOS, PLATFORM_ANDROID].some((name) =>
    this.platform.is(name),
  );
  /** The phone app's version number; absent in a browser. */
  readonly buildVersion = signal<string | undefined>(undefined);
  /** The phone app's version code; absent in a browser. */
  readonly buildNumber = signal<string | undefined>(undefined);

  readonly clientType = this.clientResource.getClientType();
  readonly cssTheme = this.clientResource.getCssTheme() ?? '';
  /** Selection pop-ups take the client's theme, as the page does. */
  readonly selectOptions = { cssClass: this.cssTheme };

  constructor() {
    if (this.isNativeApp) {
      inject(AppVersion)
        .getInfo()
        .then(({ version, build }) => {
          this.buildVersion.set(version);
          this.buildNumber.set(build);
        })
        .catch((error: unknown) => console.warn('Could not read the app version', error));
    }
  }

  /** Hands the record to `UserResource`, which announces and stores it. */
  saveSettings(): void {
    this.userResource.saveSettings(this.settings);
  }

  /** A confirmed choice (the selects report only changes): into the shared record, then saved. */
  choose<K extends keyof UserSettings>(field: K, value: UserSettings[K] | null | undefined): void {
    if (value == null) return;
    this.settings[field] = value;
    this.saveSettings();
  }

  /** Closes the modal; as a root page there is nothing to close. */
  dismiss(): void {
    void this.overlay.dismiss();
  }
}
