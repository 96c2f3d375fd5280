import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ActionSheetButton } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import {
  card,
  cardOutline,
  cash,
  checkboxOutline,
  checkmarkCircle,
  close,
  create,
  walletOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { GlyphPipe } from '../../core/icons/glyph.pipe';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { ClientType, PLATFORM_IOS } from '../../core/enums';
import { PAGE_HEADER_FRAME_IMPORTS } from '../../core/page-header/page-header-frame';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PageKey } from '../../core/navigation/page-keys';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { PaymentMethod, PaymentMethodData, PaymentMethodType } from '../payment-method';
import { presentActionSheet } from '../payment-pages';
import { registerPaymentTexts } from '../payment-texts';
import { PaymentResource } from '../payment.resource';

addIcons({ card, cardOutline, cash, checkboxOutline, checkmarkCircle, close, create, walletOutline });

const READ_FAILED = 'Leider ist ein Fehler beim Abruf Ihrer Vertragsdaten aufgetreten.';
const SET_DEFAULT_FAILED = 'Leider ist ein Fehler beim Speichern des Standard-Zahlungsmittels aufgetreten.';
const ONE_CANDIDATE =
  'Sie haben ein gültiges Zahlungsmittel hinterlegt. Soll dieses als Standard-Zahlungsmittel genutzt werden?';
const SEVERAL_CANDIDATES =
  'Sie haben bislang keines Ihrer Zahlungsmittel als Standard-Zahlungsmittel hinterlegt. Bitte wählen Sie ein Standard-Zahlungsmittel.';

/** The glyph class of a method's tile. */
const TILE_GLYPHS: Record<string, string> = {
  [PaymentMethodType.Sepa]: 'icon-vm-payment-debit',
  [PaymentMethodType.CreditCard]: 'icon-vm-payment-credit-card',
  [PaymentMethodType.PayoneCreditCard]: 'icon-vm-payment-credit-card',
  [PaymentMethodType.Invoice]: 'icon-vm-blank',
};

/**
 * The contract's payment methods: tiles of those with data, adding data to the others, editing
 * SEPA and card data, choosing the default, and a prompt to choose one while none is valid. Shown
 * as a page, or as a modal of the start overview (`isModal`).
 */
@Component({
  selector: 'user-payment-overview',
  templateUrl: './user-payment-overview.component.html',
  styleUrl: './user-payment-overview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGE_HEADER_FRAME_IMPORTS, IonButton, IonIcon, ClientTextPipe, GlyphPipe],
})
export class UserPaymentOverviewComponent {
  private readonly paymentResource = inject(PaymentResource);
  private readonly clientResource = inject(ClientResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PlatformQuery);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Whether the page is the start overview's modal. */
  readonly isModal = input(false, { transform: (value: unknown) => value === true });

  /** The methods last delivered. */
  readonly paymentMethods = signal<PaymentMethod[]>([]);
  /** Whether the methods were read: only then does an empty list mean the account takes none. */
  readonly answered = signal(false);
  /** The data of every method of the last complete read that carries data. */
  readonly addedPaymentMethods = signal<PaymentMethodData[]>([]);
  /** Whether a default-method alert is on screen. */
  defaultPaymentHintShown = false;
  readonly clientType = this.clientResource.getClientType();
  readonly partner = this.clientType === ClientType.STANDORTPARTNER;
  readonly tiles = computed(() => this.paymentMethods().filter((m) => !!m.data));
  readonly canAdd = computed(() => this.paymentMethods().length > this.addedPaymentMethods().length);

  constructor() {
    registerPaymentTexts(this.translate);
  }

  /** Every entry, also the return from a page pushed above. */
  ionViewWillEnter(): void {
    void this.loadContractData();
  }

  /** Reads the methods (cached, then fresh), checking the default after each list. */
  async loadContractData(): Promise<void> {
    const overlay = await this.overlays.presentLoading();
    let last: PaymentMethod[] | null = null;
    this.paymentResource.queryCachedPaymentMethods().subscribe({
      next: (methods) => {
        last = methods;
        this.answered.set(true);
        this.paymentMethods.set(methods);
        void this.checkValidDefaultPaymentMethod();
      },
      error: () => {
        this.utilities.displayToast(READ_FAILED);
        void overlay.dismiss();
      },
      complete: () => {
        void overlay.dismiss();
        this.addedPaymentMethods.set((last ?? []).filter((m) => !!m.data).map((m) => m.data!));
      },
    });
  }

  /** The sheet that adds data to a SEPA or card method still without it. */
  async addPaymentMethod(): Promise<void> {
    const texts = await this.texts([
      'Zahlungsmittel hinzufügen',
      'Abbrechen',
      'Sepa Lastschrift hinzufügen',
      'Kreditkarte hinzufügen',
    ]);
    const buttons: ActionSheetButton[] = [];
    for (const method of this.paymentMethods()) {
      if (method.data) continue;
      if (method.method === PaymentMethodType.Sepa) {
        buttons.push(
          this.button(texts['Sepa Lastschrift hinzufügen'], 'cash', () =>
            this.open('user-payment-sepa', method),
          ),
        );
      } else if (method.isCard()) {
        buttons.push(
          this.button(texts['Kreditkarte hinzufügen'], 'card', () =>
            this.open('user-payment-creditcard', method),
          ),
        );
      }
    }
    buttons.push({ ...this.button(texts['Abbrechen'], 'close'), role: 'cancel' });
    await presentActionSheet(
      texts['Zahlungsmittel hinzufügen'],
      buttons,
      this.clientResource.getCssTheme() || undefined,
    );
  }

  /** The sheet of one tile: edit its data, make it the default. */
  async showMethodActions(method: PaymentMethod): Promise<void> {
    const texts = await this.texts([
      'Zahlungsmittel',
      'Abbrechen',
      'Daten bearbeiten',
      'Als Standard hinterlegen',
    ]);
    const buttons: ActionSheetButton[] = [{ ...this.button(texts['Abbrechen'], 'close'), role: 'cancel' }];
    if (method.method !== PaymentMethodType.Invoice) {
      buttons.push(this.button(texts['Daten bearbeiten'], 'create', () => this.editPaymentMethod(method)));
    }
    if (!method.isDefault && method.canSetAsDefault()) {
      buttons.push(
        this.button(texts['Als Standard hinterlegen'], 'checkbox-outline', () =>
          this.setDefaultPaymentMethod(method),
        ),
      );
    }
    await presentActionSheet(
      texts['Zahlungsmittel'],
      buttons,
      this.clientResource.getCssTheme() || undefined,
    );
  }

  /** Opens the SEPA or card page for the method; the invoice method has nothing to edit. */
  editPaymentMethod(method: PaymentMethod): void {
    if (method.method === PaymentMethodType.Sepa) void this.open('user-payment-sepa', method);
    else if (method.isCard()) void this.open('user-payment-creditcard', method);
  }

  /** Makes the method the default; the tiles follow at once and the start overview is told. */
  async setDefaultPaymentMethod(method: PaymentMethod): Promise<void> {
    try {
      const reply = await this.paymentResource.setDefaultPaymentMethod({ paymentMethodId: method.id! });
      if (reply?.success !== true) throw reply;
      this.paymentMethods.update((list) =>
        list.map((m) =>
          Object.assign(new PaymentMethod(), m, { isDefault: m === method || m.id === method.id }),
        ),
      );
      this.paymentResource.defaultPaymentMethodSet.next(true);
    } catch {
      this.utilities.displayToast(SET_DEFAULT_FAILED);
    }
  }

  /** Asks the user to choose a default while the contract has no valid one; never two alerts at once. */
  async checkValidDefaultPaymentMethod(): Promise<void> {
    let reply;
    try {
      reply = await this.paymentResource.hasValidDefaultPayment();
    } catch {
      return;
    }
    if (reply?.success !== false || this.defaultPaymentHintShown) return;
    const candidates = this.paymentMethods().filter((m) => m.canSetAsDefault());
    if (!candidates.length) return;
    // Set before anything else runs, so the other check of the same read finds it.
    this.defaultPaymentHintShown = true;
    try {
      if (candidates.length === 1) {
        const [candidate] = candidates;
        await this.overlays.confirm(
          ONE_CANDIDATE,
          [
            { text: 'Nein', role: 'cancel' },
            { text: 'Ja', handler: () => void this.setDefaultPaymentMethod(candidate) },
          ],
          'Standard-Zahlungsmittel',
        );
      } else {
        await this.overlays.confirm(
          SEVERAL_CANDIDATES,
          [{ text: 'OK', role: 'cancel' }],
          'Standard-Zahlungsmittel',
        );
      }
    } finally {
      this.defaultPaymentHintShown = false;
    }
  }

  /** Closes the modal. */
  dismiss(): void {
    void (this.host.nativeElement.closest('ion-modal') as HTMLIonModalElement | null)?.dismiss();
  }

  protected tileGlyph(method: PaymentMethod): string {
    return TILE_GLYPHS[method.method ?? ''] ?? 'icon-vm-blank';
  }

  /** A page above this one: pushed on the stack, or from the modal a modal of its own. */
  private async open(page: PageKey, method: PaymentMethod): Promise<void> {
    if (!this.isModal()) {
      await this.navigation.push(page, { paymentMethod: method });
      return;
    }
    const modal = await this.navigation.openModal(
      page,
      { paymentMethod: method, inModal: true },
      { cssClass: this.clientResource.getCssTheme() || undefined },
    );
    await modal.onDidDismiss();
    await this.loadContractData();
  }

  private button(text: string, icon: string, handler?: () => unknown): ActionSheetButton {
    // iOS sheets carry no icons.
    const withIcon = this.platform.is(PLATFORM_IOS) ? {} : { icon };
    return { text, ...withIcon, ...(handler ? { handler: () => void handler() } : {}) };
  }

  private async texts(keys: string[]): Promise<Record<string, string>> {
    return (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
  }
}
