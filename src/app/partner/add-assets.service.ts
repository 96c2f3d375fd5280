import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ClientResource } from '../core/client/client.resource';
import { ClientTextPipe } from '../core/client/client-text.pipe';
import { OverlayControllers } from '../core/navigation/overlay-controllers';
import { AssetType, ProductRecord } from './products/product';
import { EXISTING_STATION_EXPLANATION, NEW_STATION_EXPLANATION } from './products/add-assets-texts';
import { ProductResource } from './products/product.resource';

/** The products a partner may add to a location, and whether as a new station. */
export interface AssetProducts {
  isNew: boolean;
  products: ProductRecord[];
}

/** A product list split by the client's product prefix: its retrofit kits and the rest. */
export interface SplitProducts {
  productsWithCode: ProductRecord[];
  productsWithoutCode: ProductRecord[];
}

/** The failure of a question closed without an answer. */
export class QuestionClosed extends Error {
  constructor() {
    super('');
  }
}

/**
 * Which products a partner may add to a location: the client's retrofit kits for an existing
 * station, or the other products for a new one. Keeps nothing between calls.
 */
@Injectable({ providedIn: 'root' })
export class AddAssetsService {
  private readonly products = inject(ProductResource);
  private readonly clientResource = inject(ClientResource);
  private readonly translate = inject(TranslateService);
  private readonly clientText = inject(ClientTextPipe);
  private readonly overlays = inject(OverlayControllers);

  /** Fetches the products afresh; asks new or existing only when the client has kits among them. */
  async getProducts(): Promise<AssetProducts> {
    const records = await this.products.getProcessedEmobilityAssetsProducts();
    const { productsWithCode, productsWithoutCode } = this.filterProductsResult(records);
    if (!productsWithCode.length) return { isNew: true, products: productsWithoutCode };
    const answer = await this.showAssetTypeSelectionAlert();
    return answer === AssetType.EXISTING
      ? { isNew: false, products: productsWithCode }
      : { isNew: true, products: productsWithoutCode };
  }

  /** Asks whether a new or an existing station is added; fails when closed without an answer. */
  async showAssetTypeSelectionAlert(): Promise<AssetType.NEW | AssetType.EXISTING> {
    const keys = [
      'Welche Ladesäule möchten Sie hinzufügen?',
      'Neue Ladesäule',
      'Vorhandene Ladesäule',
      this.clientText.transform(NEW_STATION_EXPLANATION),
      this.clientText.transform(EXISTING_STATION_EXPLANATION),
    ];
    const texts = (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
    const [header, newLabel, existingLabel, newText, existingText] = keys.map((key) => texts[key] ?? key);
    let answer = AssetType.DEFAULT;
    // The dialog comes when asked for: the location pages hold this service from their start.
    const { askQuestion } = await import('./products/partner-question.component');
    const chosen = await askQuestion(this.overlays, {
      header,
      message: paragraph(newLabel, newText) + paragraph(existingLabel, existingText),
      buttons: [
        { text: existingLabel, value: AssetType.EXISTING },
        { text: newLabel, value: AssetType.NEW },
      ],
    });
    if (chosen === AssetType.EXISTING || chosen === AssetType.NEW) answer = chosen;
    if (answer === AssetType.DEFAULT) throw new QuestionClosed();
    return answer;
  }

  /** Kits are the products whose code holds the client's prefix; without a prefix there are none. */
  filterProductsResult(records: ProductRecord[]): SplitProducts {
    const prefix = this.clientResource.getLppProductPrefix();
    const split: SplitProducts = { productsWithCode: [], productsWithoutCode: [] };
    for (const record of records) {
      const code = record?.data?.productCode;
      const isKit = !!prefix && typeof code === 'string' && code.includes(prefix);
      (isKit ? split.productsWithCode : split.productsWithoutCode).push(record);
    }
    return split;
  }
}

/** A bold label, a line break and its explanation, whose line breaks stay. */
function paragraph(label: string, text: string): string {
  return `<p><b>${escapeHtml(label)}:</b><br>${escapeHtml(text).replace(/\n/g, '<br>')}</p>`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
