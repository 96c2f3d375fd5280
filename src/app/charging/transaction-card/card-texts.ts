import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map, merge, startWith } from 'rxjs';
import { ClientTextPipe } from '../../core/client/client-text.pipe';

/** The German source texts of a session card's labels. */
const LABELS = {
  session: 'Ladevorgang',
  active: 'Aktiver Ladevorgang',
  evse: 'EVSE-ID',
  date: 'Datum',
  consumption: 'Verbrauch',
  place: 'Ort',
  refund: 'Rückvergütung',
  price: 'Preis',
  stop: 'Ladevorgang beenden',
} as const;

export type CardLabels = Record<keyof typeof LABELS | 'parking' | 'stopButton', string>;

/**
 * The labels every session card shows, translated once for all cards and again on a change of
 * language or texts: a history of thousands of cards would otherwise hold a translation pipe,
 * with its subscriptions, per label and card.
 */
@Injectable({ providedIn: 'root' })
export class CardTexts {
  private readonly translate = inject(TranslateService);
  private readonly clientText = inject(ClientTextPipe);

  readonly labels = toSignal(
    merge(
      this.translate.onLangChange,
      this.translate.onTranslationChange,
      this.translate.onFallbackLangChange,
    ).pipe(
      startWith(null),
      map(() => this.current()),
    ),
    { requireSync: true },
  );

  private current(): CardLabels {
    const t = (text: string) => this.translate.instant(text) as string;
    const labels = Object.fromEntries(Object.entries(LABELS).map(([key, text]) => [key, t(text)]));
    return {
      ...labels,
      parking: t(this.clientText.transform('Parkzeit')),
      stopButton: labels['stop'].toUpperCase(),
    } as CardLabels;
  }
}
