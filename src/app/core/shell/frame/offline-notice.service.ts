import { Injectable, inject } from '@angular/core';
import { Subscription, take } from 'rxjs';
import { UserResource } from '../../../accounts/user.resource';
import { ClientResource } from '../../client/client.resource';
import { NetworkStatus } from '../../platform/network-status';
import { Utilities } from '../../utilities.service';
import { BackendReplies } from '../../rest/backend-reply.interceptor';

export const OFFLINE_MESSAGE =
  'Es besteht derzeit keine Internetverbindung. Angezeigte Daten sind eventuell veraltet.';
/** Identifier of the offline notice in the toast queue. */
export const OFFLINE_NOTICE_ID = 'networkDisconnect';
/** Delay of the back-end check after platform ready. */
export const OFFLINE_CHECK_DELAY_MS = 5000;

/**
 * The permanent notice that the app is offline. The network's events show and close it; the
 * back-end check after start can show it, and any later successful back-end reply closes it, so
 * that a check that failed for another reason does not leave it up until the next online event.
 */
@Injectable({ providedIn: 'root' })
export class OfflineNoticeService {
  private readonly utilities = inject(Utilities);
  private readonly network = inject(NetworkStatus);
  private readonly replies = inject(BackendReplies);
  private readonly clientResource = inject(ClientResource);
  private readonly userResource = inject(UserResource);

  disconnectSubscription?: Subscription;
  connectSubscription?: Subscription;
  private repliesSubscription?: Subscription;
  /** When the network was last lost: a reply to a request sent before says nothing of now. */
  private disconnectedAt = 0;

  /** Follows the network and the back end's replies from now on; later calls change nothing. */
  follow(): void {
    if (this.disconnectSubscription) return;
    this.disconnectSubscription = this.network.onDisconnect().subscribe(() => {
      this.disconnectedAt = Date.now();
      this.showDisconnectToaster();
    });
    this.connectSubscription = this.network.onConnect().subscribe(() => this.hideDisconnectToaster());
    this.repliesSubscription = this.replies.answered$.subscribe((sentAt) => {
      if (sentAt >= this.disconnectedAt) this.hideDisconnectToaster();
    });
  }

  showDisconnectToaster(): void {
    this.utilities.displayToast(OFFLINE_MESSAGE, 'bottom', null, false, true, false, OFFLINE_NOTICE_ID);
  }

  hideDisconnectToaster(): void {
    this.utilities.dismissToast(OFFLINE_NOTICE_ID);
  }

  /** 5 s from now, with a client: the back end's answer to a ping decides the notice. */
  initializeOfflineAlert(): void {
    setTimeout(() => {
      if (!this.clientResource.getActiveClient()) return;
      const sentAt = Date.now();
      this.userResource
        .ping()
        .pipe(take(1))
        .subscribe({
          // An answer to a ping sent before the network went says nothing of now.
          next: () => {
            if (sentAt >= this.disconnectedAt) this.hideDisconnectToaster();
          },
          error: () => this.showDisconnectToaster(),
        });
    }, OFFLINE_CHECK_DELAY_MS);
  }
}
