import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The search bar's input debounce, and the delay before it takes the focus. */
export const SEARCH_DEBOUNCE_MS = 500;
export const SEARCH_FOCUS_DELAY_MS = 150;

/** A place prediction of the search. */
export interface PlacePrediction {
  description: string;
  place_id: string;
}

/**
 * The place search under the overview's header: the search bar, which takes the focus as it
 * opens, and the predictions for its text. The page that opens it does the searching.
 */
@Component({
  selector: 'place-search',
  templateUrl: './place-search.component.html',
  styleUrl: './place-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar, IonList, IonItem, IonLabel, TranslatePipe],
})
export class PlaceSearchComponent {
  /** The predictions for the current text. */
  readonly results = input<PlacePrediction[]>([]);
  /** The search bar's debounced input. */
  readonly queryChanged = output<Event>();
  /** Enter in the search bar. */
  readonly confirmed = output<Event>();
  /** A prediction the user chose. */
  readonly picked = output<PlacePrediction>();

  protected readonly debounce = SEARCH_DEBOUNCE_MS;
  private readonly searchbar = viewChild.required(IonSearchbar);

  constructor() {
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    // The search bar's inner field only takes the focus once the element has set itself up.
    afterNextRender(() => {
      focusTimer = setTimeout(() => void this.searchbar().setFocus(), SEARCH_FOCUS_DELAY_MS);
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(focusTimer));
  }
}
