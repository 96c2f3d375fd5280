import { Injectable, inject } from '@angular/core';
import { UserResource } from '../../../accounts/user.resource';
import { appConfigurationToken } from '../../config/app-configuration.token';
import { PLATFORM_ANDROID, PLATFORM_IOS, PLATFORM_NATIVE } from '../../enums';
import { NavigationService } from '../../navigation/navigation.service';
import { PlatformQuery } from '../../platform/platform-query';
import { Utilities } from '../../utilities.service';

/** Notices of the map and the list that make no sense behind the login dialog. */
export const MAP_NOTICES = ['zoomLevel', 'noGps', 'noGpsPermission', 'failedLoadLocations', 'nolocations'];

/** The two dialogs the frame opens itself: sign-in, and the notice of a switched-off app. */
@Injectable({ providedIn: 'root' })
export class FrameDialogsService {
  private readonly navigation = inject(NavigationService);
  private readonly userResource = inject(UserResource);
  private readonly utilities = inject(Utilities);
  private readonly platform = inject(PlatformQuery);
  private readonly config = inject(appConfigurationToken);

  /** The login dialog while it is open (or being opened). */
  loginModal: Promise<HTMLIonModalElement> | null = null;
  /** The switched-off notice once it was opened; never cleared, so it shows once per run. */
  deactivatedModal: Promise<HTMLIonModalElement> | null = null;

  /** The login dialog, at most one at a time; the map's notices make way for it. */
  openLoginModal(): void {
    this.userResource.loginModalIsOpen = true;
    for (const identifier of MAP_NOTICES) this.utilities.dismissToast(identifier);
    if (this.loginModal) return;
    const modal = this.navigation.openModal('user-login');
    this.loginModal = modal;
    modal
      .then((opened) => opened.onDidDismiss())
      .catch((error) => console.error(error))
      .finally(() => {
        this.userResource.loginModalIsOpen = false;
        this.loginModal = null;
      });
  }

  /** The notice of a switched-off app, in the phone app only; it cannot be closed beside it. */
  async openDeactivatedModal(): Promise<void> {
    if (this.deactivatedModal || !this.platform.is(PLATFORM_NATIVE)) return;
    this.deactivatedModal = this.presentDeactivatedModal();
    await this.deactivatedModal;
  }

  private async presentDeactivatedModal(): Promise<HTMLIonModalElement> {
    const config = this.config;
    const alternativeAppId = this.platform.is(PLATFORM_ANDROID)
      ? config.alternativeAppIdAndroid
      : this.platform.is(PLATFORM_IOS)
        ? config.alternativeAppIdIos
        : undefined;
    return this.navigation.openModal(
      'deactivated-app',
      {
        title: config.deactivatedTitle,
        text: config.deactivatedText,
        linkText: config.deactivatedLinkText,
        alternativeAppId,
      },
      { backdropDismiss: false },
    );
  }
}
