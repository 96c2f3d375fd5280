import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The one wording for a part of a page that this version of the app does not offer yet. */
@Component({
  selector: 'feature-unavailable',
  template: `<p class="unavailable">
    {{ 'Diese Funktion ist in dieser Version noch nicht verfügbar.' | translate }}
  </p>`,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class FeatureUnavailableComponent {}
