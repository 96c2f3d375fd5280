import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FeatureUnavailableComponent } from '../../core/dialogs/feature-unavailable.component';
import type { Evse } from '../../locations/models/evse';
import type { Location } from '../../locations/models/location';

/**
 * The partner's view of one location as a tree of controllers, stations and duvive points. The
 * tree comes with the partner portal; until then it says so.
 */
@Component({
  selector: 'location-details-locationpartner',
  template: `<feature-unavailable class="ion-padding" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FeatureUnavailableComponent],
})
export class LocationDetailsLocationpartnerComponent {
  readonly location = input<Location | null>();
  readonly locationId = input<number | null>();
  /** Accepted for the tree's callers; the tree sorts on its own. */
  readonly sortedEvses = input<Evse[] | null>();
  /** The duvive point for which the partner chose "Störung melden". */
  // The details page binds the name the tree has always had.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onReportDisturbance = output<Evse>();
}
