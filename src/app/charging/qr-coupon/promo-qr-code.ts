import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ClientResource } from '../../core/client/client.resource';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ResponseCache } from '../../core/rest/response-cache';
import { EvseResource } from '../../locations/evse.resource';

/** Cache group of the vouchers; a voucher stays for one day. */
import { PROMO_CACHE_GROUP } from '../user-data';

export { PROMO_CACHE_GROUP };
export const PROMO_CACHE_TTL_S = 86_400;

/** The cache key of a session's voucher. */
export function promoCacheKey(transactionId: string): string {
  return 'transaction-' + transactionId;
}

/**
 * The client's voucher of a charging session: fetched once after the start, kept for a day, and
 * shown as a QR code. Every failure is silent: a session never suffers from its voucher.
 */
@Injectable({ providedIn: 'root' })
export class PromoQrCodes {
  private readonly cache = inject(ResponseCache);
  private readonly clientResource = inject(ClientResource);
  private readonly evseResource = inject(EvseResource);
  private readonly navigation = inject(NavigationService);

  /** The voucher service's address, when the client runs a promotion. */
  promotionUrl(): string | null {
    return this.clientResource.getQrcodePromotion()?.url || null;
  }

  /** The stored voucher of a session, or null when there is none (or it has expired). */
  async read(transactionId: string): Promise<string | null> {
    try {
      const code = await this.cache.getItem<unknown>(promoCacheKey(transactionId));
      return typeof code === 'string' && code ? code : null;
    } catch {
      return null;
    }
  }

  /** Asks for a new session's voucher, stores it and shows it; does nothing without a promotion. */
  async fetch(transactionId: string, evseId: string): Promise<void> {
    const url = this.promotionUrl();
    if (!url) return;
    try {
      const reply = await firstValueFrom(this.evseResource.getPromoQrCode(url, transactionId, evseId));
      if (!reply?.status || !reply.code) return;
      await this.cache.saveItem(
        promoCacheKey(transactionId),
        reply.code,
        PROMO_CACHE_GROUP,
        PROMO_CACHE_TTL_S,
      );
      await this.show(transactionId, reply.code);
    } catch (error) {
      console.warn(error);
    }
  }

  /** Opens the voucher modal. */
  async show(transactionId: string, qrCode: string): Promise<void> {
    await this.navigation.openModal('qr-coupon', { transactionId, qrCode });
  }
}
