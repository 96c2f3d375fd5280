import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { CardComponent } from '../tree/card.component';
import { Ticket, TicketStatus } from '../ticket';
import { DateFormatPipe } from '../../core/formatting/format-pipes';

/** The question before a ticket is marked as done. */
export const TICKET_DONE_QUESTION = 'Sind Sie sicher, dass dieses Ticket erledigt ist?';
export const CANCEL_TEXT = 'Abbrechen';
/** The button that confirms it. */
export const TICKET_DONE_CONFIRM = 'Ich bin sicher';

/** One fault ticket: its status, times, type and text, and for an open one the done button. */
@Component({
  selector: 'location-ticket-card',
  templateUrl: './location-ticket-card.component.html',
  styleUrl: './location-ticket-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardComponent, IonButton, IonIcon, TranslatePipe, DateFormatPipe],
})
export class LocationTicketCardComponent {
  private readonly overlays = inject(PageOverlays);

  readonly ticket = input.required<Ticket>();
  // The page binds the name the card has always had.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onTicketDone = output<Ticket>();
  readonly ticketStatusEnum = TicketStatus;
  protected readonly doneIcon = checkmarkDoneOutline;

  /** Asks whether the ticket is really done; only "Ich bin sicher" passes it on. */
  async ticketDone(): Promise<void> {
    const pressed = await this.overlays.confirm(
      TICKET_DONE_QUESTION,
      [{ text: CANCEL_TEXT, role: 'cancel' }, { text: TICKET_DONE_CONFIRM }],
      'Ticket erledigen',
    );
    if (pressed === TICKET_DONE_CONFIRM) this.onTicketDone.emit(this.ticket());
  }
}
