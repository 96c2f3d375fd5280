import { Injectable } from '@angular/core';
import { MatPaginatorIntl } from '@angular/material/paginator';

/**
 * Texts of the session table's paginator, as translation keys; the table translates them when it
 * starts. The paging buttons show icons only, so their labels are what a screen reader names.
 */
@Injectable()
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
