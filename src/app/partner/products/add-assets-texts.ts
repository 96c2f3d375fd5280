/**
 * What a new station and what an existing one mean for the client's hardware offer: client texts,
 * so a client can word them and name its own article numbers.
 */
export const NEW_STATION_EXPLANATION =
  'Sie haben eine Ladesäule zusammen mit dem Ladeangebot von Velomar erworben.\nz.B. Art.-Nr. VLM-AC22-2';
export const EXISTING_STATION_EXPLANATION =
  'Sie haben ein Nachrüstkit für eine vorhandene Ladesäule erworben.\nz.B. Art.-Nr. VLM-NRK-11';
