import { Pipe, PipeTransform } from '@angular/core';

/** A duration in whole minutes as "2h 5min". */
@Pipe({ name: 'minutesToHours' })
export class MinutesToHoursPipe implements PipeTransform {
  transform(minutes: number | string | null | undefined): string {
    const total = Number(minutes);
    // A session without a duration shows nothing rather than "NaNh NaNmin".
    if (minutes === null || minutes === undefined || minutes === '' || !Number.isFinite(total)) return '';
    return `${Math.floor(total / 60)}h ${total % 60}min`;
  }
}
