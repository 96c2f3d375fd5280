import { Injectable } from '@angular/core';
import type { BackendReply } from '../../core/rest/backend-reply';
import { BaseResource } from '../../core/rest/base.resource';
import { ProductRecord, withCurrentPrices } from './product';

/** How many products the partner is offered; no further page is asked for. */
export const PRODUCT_PAGE_SIZE = 10;

/** The client's catalogue of non-commodity products (hardware and service packages). */
@Injectable({ providedIn: 'root' })
export class ProductResource extends BaseResource {
  override buildUrl(apiRoot: string, apiKey: string): void {
    this.$setUrl(`${apiRoot}/rest:client/${apiKey}/`);
  }

  /** One page of products, as the back end answers it. */
  readonly getEmobilityNonCommodityProducts = this.$action<BackendReply<{ records?: ProductRecord[] }>>({
    path: 'getEmobilityNonCommodityProducts?offset={offset}&limit={limit}',
  });

  /** The first page of products with their current prices; a refusal fails with its text. */
  async getProcessedEmobilityAssetsProducts(): Promise<ProductRecord[]> {
    const reply = await this.getEmobilityNonCommodityProducts({ offset: 0, limit: PRODUCT_PAGE_SIZE });
    if (reply?.success !== true) throw new Error(reply?.messageLocalized ?? 'Unknown Error');
    const records = reply.data?.records;
    if (!Array.isArray(records)) throw new Error('Unknown Error');
    const now = Date.now();
    for (const record of records) if (record?.data) withCurrentPrices(record.data, now);
    return records;
  }
}
