import { Injectable } from '@angular/core';
import { MatPaginatorIntl } from '@angular/material/paginator';

/** Texts of the session table's paginator. */
@Injectable()
export class PaginatorTexts extends MatPaginatorIntl {
  override itemsPerPageLabel = 'itemsPerPageLabel';
  override nextPageLabel = '';
  override lastPageLabel = '';
  override firstPageLabel = '';
  override previousPageLabel = '';

  override getRangeLabel = (page: number, pageSize: number, length: number): string => {
    let first = page * pageSize;
    const last = first + pageSize;
    if (length < pageSize) first = length === 0 ? -1 : 0;
    return `${first + 1}  - ${Math.min(length, last)}`;
  };
}
