import { Injectable } from '@angular/core';
import { MatPaginatorIntl } from '@angular/material/paginator';

/**
 * Texts of the session table's paginator: one object for the whole app. The page with the table
 * provides it as the paginator's texts (`PAGINATOR_TEXTS_PROVIDER`); providing it at the root
 * would bring Material's paginator, and with it every Material part another page loads later,
 * into the start bundle. The texts are translation keys, which the table translates when it
 * starts; the paging buttons show icons only, so their labels are what a screen reader names.
 */
@Injectable({ providedIn: 'root' })
export class PaginatorTexts extends MatPaginatorIntl {
  override itemsPerPageLabel = 'itemsPerPageLabel';
  override nextPageLabel = 'Nächste Seite';
  override lastPageLabel = 'Letzte Seite';
  override firstPageLabel = 'Erste Seite';
  override previousPageLabel = 'Vorherige Seite';

  override getRangeLabel = (page: number, pageSize: number, length: number): string => {
    let first = page * pageSize;
    const last = first + pageSize;
    if (length < pageSize) first = length === 0 ? -1 : 0;
    return `${first + 1}  - ${Math.min(length, last)}`;
  };
}

/** The app's paginator texts for the data table's paginator; put it on the page with the table. */
export const PAGINATOR_TEXTS_PROVIDER = { provide: MatPaginatorIntl, useExisting: PaginatorTexts };
