import {
  ChangeDetectionStrategy,
  Component,
  LOCALE_ID,
  ViewEncapsulation,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { ClientType } from '../../core/enums';
import { batteryChargingOutline } from '../../core/icons/start-icons';
import { Utilities } from '../../core/utilities.service';
import type { Transaction } from '../transaction';
import { TransactionResource } from '../transaction.resource';
import { TransactionDetailsOpener } from '../transaction-navigation';
import { CardTexts } from './card-texts';
import { cardView } from './card-view';

/** One charging session as a card of the history; a partner may stop a running one from it. */
@Component({
  selector: 'transaction-card',
  templateUrl: './transaction-card.component.html',
  styleUrl: './transaction-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon, IonButton],
})
export class TransactionCardComponent {
  private readonly clientResource = inject(ClientResource);
  private readonly transactionResource = inject(TransactionResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly navigation = inject(TransactionDetailsOpener);

  readonly texts = inject(CardTexts).labels;
  readonly transaction = input.required<Transaction>();
  /** Handed on unchanged to the details page. */
  readonly isHistorical = input(true);
  /** The card's place in its list and the list's length, as a feed announces them; none alone. */
  readonly position = input<number | null>(null);
  readonly setSize = input<number | null>(null);

  /** Read once: a card lives shorter than a client choice. */
  readonly clientType = this.clientResource.getClientType();
  readonly isPartner = this.clientType === ClientType.STANDORTPARTNER;
  readonly stopAllowed = this.isPartner && this.clientResource.getLppEnableStartStopTransaction();

  readonly runningIcon = batteryChargingOutline;
  private readonly locale = inject(LOCALE_ID);
  readonly view = computed(() => cardView(this.transaction(), this.locale));

  openDetails(): Promise<boolean> {
    return this.navigation.open(this.transaction(), this.isHistorical());
  }

  async stopTransaction(event?: Event): Promise<void> {
    // The button sits on the card: its tap must not open the details page as well.
    event?.stopPropagation();
    await this.overlays.confirm('Möchten Sie diesen Ladevorgang wirklich beenden?', [
      { text: 'Nein', role: 'cancel' },
      { text: 'Ja', handler: () => void this.stopTransactionHandler() },
    ]);
  }

  async stopTransactionHandler(): Promise<void> {
    const loading = await this.overlays.presentLoading('Ladevorgang wird beendet', true);
    try {
      const reply = await this.transactionResource.stopEmobilityTransaction({
        transactionId: this.transaction().id,
      });
      this.utilities.displayToast(
        reply?.success
          ? 'Ladevorgang wird beendet.'
          : 'Beim Beenden des Ladevorgangs, ist ein Fehler aufgetreten.',
      );
    } catch (error) {
      console.error(error);
      this.utilities.displayToast();
    } finally {
      await loading.dismiss();
    }
  }
}
