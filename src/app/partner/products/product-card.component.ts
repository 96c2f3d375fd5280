import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { checkmark } from '../../core/icons/start-icons';
import { firstValueFrom } from 'rxjs';
import { dialogHeadingId } from '../../core/dialogs/overlay-handle';
import { OverlayControllers } from '../../core/navigation/overlay-controllers';
import { askQuestion } from './partner-question.component';
import { ProductData, ProductRecord } from './product';
import { NumberFormatPipe } from '../../core/formatting/format-pipes';

addIcons({ checkmark });

/** One product: description, contract terms and prices; choosing it means accepting its terms. */
@Component({
  selector: 'product-card',
  templateUrl: './product-card.component.html',
  styleUrl: './product-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe, NumberFormatPipe],
})
export class ProductCardComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(OverlayControllers);

  readonly productData = input<ProductRecord | null>();
  /** Whether the card has its select button. */
  readonly showActions = input(false);
  readonly labelSelectButton = input('Auswählen');
  /** Raised once the partner has accepted the product's terms. */
  readonly productSelected = output<void>();

  /** The product shown, taken when the card is made. */
  readonly product = signal<ProductData | null>(null);
  /** The product's terms; empty when it has none. */
  agbText = '';
  protected readonly headingId = dialogHeadingId('product');

  ngOnInit(): void {
    const data = this.productData()?.data;
    if (!data) return;
    this.product.set(data);
    if (typeof data.cmsAgb === 'string' && data.cmsAgb) this.agbText = data.cmsAgb;
  }

  /** Asks whether the terms were read and are accepted; only "Ja" selects the product. */
  async askTerms(): Promise<void> {
    const keys = [
      'Nutzungsbedingungen',
      'Wurden folgende Nutzungsbedingungen gelesen und werden diese akzeptiert?',
      'Nein',
      'Ja',
    ];
    const texts = (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
    const terms = this.agbText ? ((await firstValueFrom(this.translate.get(this.agbText))) as string) : '';
    const [header, subHeader, no, yes] = keys.map((key) => texts[key] ?? key);
    const answer = await askQuestion(this.overlays, {
      header,
      subHeader,
      message: terms,
      buttons: [
        { text: no, value: 'no' },
        { text: yes, value: 'yes' },
      ],
    });
    if (answer === 'yes') this.productSelected.emit();
  }
}
