import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { ClientResource } from '../../core/client/client.resource';
import { PAGE_HEADER_FRAME_IMPORTS } from '../../core/page-header/page-header-frame';
import { NavigationService } from '../../core/navigation/navigation.service';
import { closePaymentPage } from '../payment-pages';
import { PaymentMethod } from '../payment-method';
import { SepaFormComponent } from '../sepa-form/sepa-form.component';
import { KeyboardScrollDirective } from '../../core/a11y/keyboard-scroll.directive';

/** Adding or editing the SEPA direct-debit account; reached by address, it adds new data. */
@Component({
  selector: 'user-payment-sepa',
  templateUrl: './user-payment-sepa.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KeyboardScrollDirective, PAGE_HEADER_FRAME_IMPORTS, SepaFormComponent],
})
export class UserPaymentSepaComponent {
  /** The SEPA method whose data is added or edited. */
  readonly paymentMethod = input<PaymentMethod | null>(null);
  /** Whether the page was opened in a modal above the payment overview's modal. */
  readonly inModal = input(false);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly cssTheme = inject(ClientResource).getCssTheme() ?? '';

  /** Closes the page's modal (the close button in a modal). */
  close(): void {
    void closePaymentPage(this.host, this.navigation);
  }
}
