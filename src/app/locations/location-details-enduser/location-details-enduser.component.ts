import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { EvseInfoComponent } from '../evse-info/evse-info.component';
import type { Evse } from '../models/evse';
import type { Location } from '../models/location';
import { PeriodsComponent } from '../periods/periods.component';
import type { PeriodRecord } from '../tariff';

/** What a driver reads about a location: operator, directions, opening hours and its duvive points. */
@Component({
  selector: 'location-details-enduser',
  templateUrl: './location-details-enduser.component.html',
  styleUrl: './location-details-enduser.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PeriodsComponent, EvseInfoComponent],
})
export class LocationDetailsEnduserComponent {
  readonly location = input<Location | null>();
  /** The location's duvive points in the order shown. */
  readonly sortedEvses = input<Evse[] | null>();

  protected hours(location: Location): PeriodRecord[] {
    return (location.opening_times?.regular_hours ?? []) as PeriodRecord[];
  }
}
