/*
 * Loads the invoice of one transaction behind a loading overlay and holds it in a signal for the
 * dialog's template. A load starts on init and again whenever a login is reported; each reply is
 * checked and converted by invoiceOf before it replaces the signal's value. Failures end in a
 * toast and never clear the signal, so an invoice already shown survives a failed refresh.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  OnInit,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { closeOutline } from 'ionicons/icons';
import { Subscription, map } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { ClientResource } from '../../core/client/client.resource';
import { OverlayHandle, dialogHeadingId } from '../../core/dialogs/overlay-handle';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { Utilities } from '../../core/utilities.service';
import type { Transaction } from '../transaction';
import { TransactionInvoice } from './transaction-invoice';
import { KeyboardScrollDirective } from '../../core/a11y/keyboard-scroll.directive';
import { DateFormatPipe, NumberFormatPipe } from '../../core/formatting/format-pipes';

export const INVOICE_FAILED_TOAST = 'Leider ist ein Fehler beim Laden der Rechnung aufgetreten.';

/** The invoice of a billing reply; a reply without one, or without its windows, fails. */
function invoiceOf(reply: unknown): TransactionInvoice {
  const invoice = (reply as { invoice?: unknown } | null)?.invoice as Record<string, unknown> | undefined;
  // An empty window list passes, since only a missing or non-array list counts as a failure. The
  // array check also guarantees that the constructor below converts the window times.
  if (!invoice || typeof invoice !== 'object' || !Array.isArray(invoice['data'])) {
    // Thrown inside map, this reaches the subscriber's error handler like a failed request and
    // also ends the stream.
    throw new Error('No invoice available');
  }
  return new TransactionInvoice(invoice);
}

/** The price of one session broken into its positions and time windows, as a modal. */
@Component({
  selector: 'billingdetails',
  templateUrl: './billingdetails.component.html',
  styleUrl: './billingdetails.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [
    KeyboardScrollDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    ClientTextPipe,
    NumberFormatPipe,
    DateFormatPipe,
    NgTemplateOutlet,
  ],
})
export class BillingdetailsComponent implements OnInit, AfterViewInit {
  private readonly userResource = inject(UserResource);
  private readonly clientResource = inject(ClientResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly overlay = inject(OverlayHandle);

  readonly transaction = input<Transaction | null | undefined>(undefined);
  /**
   * Null until the first valid reply; after that it holds the latest one.
   */
  readonly invoice = signal<TransactionInvoice | null>(null);

  protected readonly theme = this.clientResource.getCssTheme() ?? '';
  protected readonly headingId = dialogHeadingId('billing');
  protected readonly closeIcon = closeOutline;
  private readonly userLoginSubscription: Subscription;

  constructor() {
    this.userLoginSubscription = this.userResource.userLogin.subscribe(() => void this.loadBillingDetails());
    // The login stream outlives the dialog, so without this a login after closing would start a
    // load for a destroyed component.
    inject(DestroyRef).onDestroy(() => this.userLoginSubscription.unsubscribe());
  }

  ngOnInit(): void {
    void this.loadBillingDetails();
  }

  ngAfterViewInit(): void {
    this.overlay.labelBy(this.headingId);
  }

  /** Shows the invoice of every reply, cached first; a failure keeps what is shown. */
  async loadBillingDetails(): Promise<void> {
    // The overlay comes first, so nothing is requested until it is presented. The transaction is
    // read after this wait and is therefore the input's value at that moment.
    const loading = await this.overlays.presentLoading();
    const record = this.transaction();
    // Settles on completion or failure and never rejects, so the dismissal below is reached either
    // way. A value alone does not settle it: a cached and a fresh reply fit under one overlay, and
    // the source has to end for the overlay to go.
    await new Promise<void>((done) => {
      if (!record) {
        // A missing transaction takes the same route as a failed request, and done() still lets
        // the overlay close.
        this.fail(new Error('No transaction.'));
        return done();
      }
      record
        .getBillingdetails()
        .pipe(map(invoiceOf))
        .subscribe({
          next: (invoice) => this.invoice.set(invoice),
          error: (error) => {
            this.fail(error);
            done();
          },
          complete: done,
        });
    });
    await loading.dismiss();
  }

  dismiss(): Promise<boolean> {
    return this.overlay.dismiss();
  }

  /**
   * The cause goes to the console only; the user sees one fixed text whatever went wrong.
   */
  private fail(error: unknown): void {
    console.warn(error);
    this.utilities.displayToast(INVOICE_FAILED_TOAST);
  }
}
