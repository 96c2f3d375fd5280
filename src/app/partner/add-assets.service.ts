import { Injectable } from '@angular/core';

/** The products a partner may add to a location, and whether as a new station. */
export interface AssetProducts {
  isNew: boolean;
  products: unknown[];
}

/** Which products a partner may add to a location. */
@Injectable({ providedIn: 'root' })
export class AddAssetsService {
  /** The product catalogue comes with the partner portal; until then the question cannot be asked. */
  async getProducts(): Promise<AssetProducts> {
    throw new Error('Das Hinzufügen von Ladesäulen ist in dieser Version noch nicht verfügbar.');
  }
}
