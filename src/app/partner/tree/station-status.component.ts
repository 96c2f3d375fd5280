import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ConnectorStatus } from '../../locations/models/location-enums';
import type { TreeStation } from '../location-tree';

/** How many duvive points of a station stand in one status. */
export interface StatusSum {
  statusName: string;
  counter: number;
}

/** Counts the points per status, in the enumeration's order; unknown or missing statuses as "UNKNOWN". */
export function stationStatusSums(station: Pick<TreeStation, 'evses'> | null | undefined): StatusSum[] {
  const sums = Object.values(ConnectorStatus).map((statusName) => ({ statusName, counter: 0 }));
  for (const evse of station?.evses ?? []) {
    const status = typeof evse.status === 'string' ? evse.status.toUpperCase() : '';
    const sum = sums.find((entry) => entry.statusName === status) ?? sums[sums.length - 1];
    sum.counter++;
  }
  return sums;
}

/** A station's duvive points as a row of dots, their number and the count per status. */
@Component({
  selector: 'station-status',
  templateUrl: './station-status.component.html',
  styleUrl: './station-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class StationStatusComponent implements OnInit {
  readonly station = input<TreeStation | null>(null);
  readonly statusSums = signal<StatusSum[]>([]);
  protected readonly statuses = signal<string[]>([]);

  ngOnInit(): void {
    this.statusSums.set(stationStatusSums(this.station()));
    this.statuses.set((this.station()?.evses ?? []).map((evse) => String(evse.status ?? '')));
  }
}
