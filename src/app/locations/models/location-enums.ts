/** The back end's connector and EVSE states; the order of declaration is the priority order. */
export enum ConnectorStatus {
  Available = 'AVAILABLE',
  Preparing = 'PREPARING',
  Charging = 'CHARGING',
  SuspendedEVSE = 'SUSPENDEDEVSE',
  SuspendedEV = 'SUSPENDEDEV',
  Finishing = 'FINISHING',
  Occupied = 'OCCUPIED',
  Reserved = 'RESERVED',
  Blocked = 'BLOCKED',
  Planned = 'PLANNED',
  Removed = 'REMOVED',
  Inoperative = 'INOPERATIVE',
  OutOfOrder = 'OUTOFORDER',
  Unavailable = 'UNAVAILABLE',
  Faulted = 'FAULTED',
  Unknown = 'UNKNOWN',
}

const STATUS_RANK = new Map<string, number>(Object.values(ConnectorStatus).map((status, i) => [status, i]));
const STATUS_BY_RANK = Object.values(ConnectorStatus);
/** Rank of a status no priority walk takes part in. */
export const NO_STATUS_RANK = STATUS_BY_RANK.length;

/** The priority rank of a status (0 is the highest); `NO_STATUS_RANK` for unknown texts. */
export function statusRank(status: string | null | undefined): number {
  return STATUS_RANK.get(status as string) ?? NO_STATUS_RANK;
}

/** The status of a rank; UNKNOWN for `NO_STATUS_RANK`. */
export function statusOfRank(rank: number): ConnectorStatus {
  return rank < NO_STATUS_RANK ? STATUS_BY_RANK[rank] : ConnectorStatus.Unknown;
}

/** The overall status of connectors: their highest-priority known status. */
export function overallStatusOfConnectors(connectors: readonly { status: string }[]): ConnectorStatus {
  let best = NO_STATUS_RANK;
  for (const connector of connectors) {
    const rank = statusRank(connector.status);
    if (rank < best) best = rank;
  }
  return statusOfRank(best);
}

/**
 * The overall status of a collection of member states: the highest-priority known state among
 * them, UNKNOWN when none is known. Texts outside `ConnectorStatus` take no part.
 */
export function overallStatusOf(statuses: Iterable<string | null | undefined>): ConnectorStatus {
  let best = STATUS_BY_RANK.length;
  for (const status of statuses) {
    const rank = STATUS_RANK.get(status as string);
    if (rank !== undefined && rank < best) best = rank;
  }
  return best < STATUS_BY_RANK.length ? STATUS_BY_RANK[best] : ConnectorStatus.Unknown;
}

/** Whether a duvive point in this state can be used now; a reserved one counts. */
export function isAvailableNowStatus(status: string): boolean {
  return status === ConnectorStatus.Available || status === ConnectorStatus.Reserved;
}

export enum ConnectorType {
  Socket = 1,
  Cable = 2,
  Unknown = 3,
  Combo = 4,
}

export enum CurrentType {
  AC = 1,
  DC = 2,
  Unknown = 3,
}

/** Values of an EVSE's `vehicle_type`; Hub is also a location whose EVSEs name several. */
export enum LocationVehicleType {
  Pedelec = 'two_wheeled',
  Car = 'four_wheeled',
  Ship = 'shorepower',
  Omnibus = 'omnibus',
  Hub = 'hub',
}

/** Names of the `Evse` fields that hold the parts of the EVSE id. */
export enum EvseIdPart {
  CountryId = 'countryId',
  OperatorId = 'operatorId',
}

export enum PriceComponentType {
  Flat = 'FLAT',
  Energy = 'ENERGY',
  Time = 'TIME',
}

/** Weekday n (1 to 8) is the entry at n − 1; 8 is a public holiday. */
export const WEEKDAYS = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
  'HOLIDAY',
] as const;

/** One plug standard as the filter lists it. The code is also the plug's translation key. */
export interface ConnectorStandard {
  standard: string;
  type: ConnectorType;
  currentType: CurrentType;
  checked: boolean;
}

/** Every plug standard the app knows, in the filter menu's order; all wanted at first. */
export const ConnectorStandards: readonly Readonly<ConnectorStandard>[] = Object.freeze(
  (
    [
      ['CHADEMO', ConnectorType.Cable, CurrentType.DC],
      ['DOMESTIC_F', ConnectorType.Socket, CurrentType.AC],
      ['IEC_62196_T2', ConnectorType.Combo, CurrentType.AC],
      ['IEC_62196_T2_COMBO', ConnectorType.Cable, CurrentType.DC],
      ['IEC_80005_3', ConnectorType.Socket, CurrentType.AC],
      ['IEC_60309_2_single_16', ConnectorType.Socket, CurrentType.AC],
      ['IEC_60309_2_three_16', ConnectorType.Socket, CurrentType.AC],
      ['IEC_60309_2_three_32', ConnectorType.Socket, CurrentType.AC],
      ['IEC_60309_2_three_64', ConnectorType.Socket, CurrentType.AC],
      ['IEC_60309_2_three_128', ConnectorType.Socket, CurrentType.AC],
    ] as const
  ).map(([standard, type, currentType]) => Object.freeze({ standard, type, currentType, checked: true })),
);

/**
 * The members for which `keep` holds, in order; the list itself when all do. Thousands of
 * records refilter at once, and most lists pass whole, so no copy is made for them. Callers
 * treat the result as read-only.
 */
export function kept<T>(list: T[], keep: (item: T) => boolean): T[] {
  for (let i = 0; i < list.length; i++) {
    if (!keep(list[i])) {
      const result = list.slice(0, i);
      for (let j = i + 1; j < list.length; j++) if (keep(list[j])) result.push(list[j]);
      return result;
    }
  }
  return list;
}
