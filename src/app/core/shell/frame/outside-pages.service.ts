import { Injectable, inject } from '@angular/core';
import { take } from 'rxjs';
import { UserResource } from '../../../accounts/user.resource';
import { ClientResource } from '../../client/client.resource';
import { OptionalMenuItem } from '../../client/client-configuration';
import { PLATFORM_NATIVE } from '../../enums';
import { BrowserTab } from '../../platform/browser-tab';
import { InAppBrowser } from '../../platform/in-app-browser';
import { OutsideLink } from '../../platform/outside-link';
import { PlatformQuery } from '../../platform/platform-query';
import { Utilities } from '../../utilities.service';

/** Subject of feedback mails; a signed-in user's contract id goes before it. */
export const FEEDBACK_SUBJECT = 'App Feedback';
/** Shown when the contract could not be read for the feedback mail. */
export const FEEDBACK_FAILED_MESSAGE =
  'Die Feedback-E-Mail konnte nicht vorbereitet werden. Bitte versuchen Sie es später erneut.';

/** The mail address of a feedback mail; the subject is encoded, so its text reaches the mail app whole. */
export function mailtoAddress(address: string, subject: string): string {
  return 'mailto:' + address + '?subject=' + encodeURIComponent(subject);
}

/** The side menu's ways out of the app: the FAQ, the client's own entry and feedback by mail. */
@Injectable({ providedIn: 'root' })
export class OutsidePagesService {
  private readonly clientResource = inject(ClientResource);
  private readonly userResource = inject(UserResource);
  private readonly platform = inject(PlatformQuery);
  private readonly browserTab = inject(BrowserTab);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly outsideLink = inject(OutsideLink);
  private readonly utilities = inject(Utilities);

  /** In the phone app the system tab when it has one, else the in-app browser (a new window on the web). */
  async openExternal(url: string | null | undefined): Promise<void> {
    if (!url) return;
    if (this.platform.is(PLATFORM_NATIVE) && (await this.browserTab.isAvailable())) {
      await this.browserTab.openUrl(url);
      return;
    }
    await this.inAppBrowser.open(url);
  }

  openFaq(): Promise<void> {
    return this.openExternal(this.clientResource.getFaq());
  }

  openOptionalMenuItem(item: OptionalMenuItem | null): Promise<void> {
    return this.openExternal(item?.url);
  }

  /**
   * A mail to the client's feedback address; a signed-in user's subject names the contract's
   * emaid. Without an address nothing happens.
   */
  sendFeedback(signedIn: boolean): void {
    const address = this.clientResource.getFeedbackMailToEmail();
    if (!address) return;
    if (!signedIn) {
      this.openMailto(address, FEEDBACK_SUBJECT);
      return;
    }
    this.userResource
      .getEmobilityContract()
      .pipe(take(1))
      .subscribe({
        next: (contract) => {
          const emaid = contract?.data?.emaid;
          this.openMailto(address, emaid ? `${emaid} - ${FEEDBACK_SUBJECT}` : FEEDBACK_SUBJECT);
        },
        error: (error: unknown) => {
          console.warn('Could not read the contract for the feedback mail', error);
          this.utilities.displayToast(FEEDBACK_FAILED_MESSAGE);
        },
      });
  }

  openMailto(address: string, subject: string): void {
    this.outsideLink.navigate(mailtoAddress(address, subject));
  }
}
