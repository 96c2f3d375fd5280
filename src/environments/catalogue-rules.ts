/*
 * Collects broken rules as breaches instead of stopping at the first, so one run can report
 * several. `recordBreaches` judges one record alone and hands its `breach` callback to the helpers
 * for crash reporting, colours, legend and consents, which add to the same list under the same id.
 * `catalogueBreaches` runs it over the whole map, then adds the rules that need other records or
 * the app configurations. Values arrive as `unknown`, so the checks narrow a type before reading
 * into it. No state survives a call, and an empty list means that no rule is broken.
 */
import type { AppConfiguration, ClientConfiguration } from '../app/core/client/client-configuration';
import {
  AgreementSectionType,
  AgreementType,
  ClientType,
  MarkerStatus,
  VehicleType,
} from '../app/core/enums';

// The forms and invariants every record of a catalogue keeps, whatever a deployment adds: the unit
// tests hold the repository to them, and `scripts/catalogue.mjs --check` and every build hold the
// records of the folder to them, so that a record that breaks one is named before it ships.
// Values a deployment supplies are checked once the build has resolved them ("" is unresolved,
// which the build's own check of deployment values refuses).

/** One broken rule: the record, the key and the rule, as the check reports them. */
export interface Breach {
  /**
   * The record's id, or for a rule on a clients list the id of the app configuration.
   */
  record: string;
  key: string;
  rule: string;
}

/** A record as the check reads it: any value under any key. */
type RecordUnderCheck = Partial<Record<keyof ClientConfiguration, unknown>> & Record<string, unknown>;

/**
 * Read twice: `recordBreaches` requires these keys, and `isPlaceholderShaped` allows no others. A
 * key added here is at once demanded of every record and permitted in a placeholder.
 */
const MANDATORY = ['id', 'title', 'clientType', 'brandName', 'apiKey', 'apiRoot', 'registerIsEnabled'];
/**
 * Also cut off to find a partner's twin, so "standortpartner-musterheim" leads to "musterheim".
 */
const PARTNER_PREFIX = 'standortpartner-';
/**
 * Presence counts, not the value: a switch written out as false in an end-user record is a breach
 * too.
 */
const PARTNER_ONLY = [
  'lppDisableTariffChange',
  'lppDisableNewChargingStations',
  'lppDisableNewLocation',
  'lppDisableChargingPointChanges',
  'lppDisableAdHocQrSticker',
  'lppDisableTicketMenu',
  'lppEnableStartStopTransaction',
  'lppProductPrefix',
  'welcomeImage',
  'jsonStorageUrl',
  'logoSubtitle',
  'emailConfirmInfoText',
];
const END_USER_ONLY = [
  'optionalMenuItem',
  'primaryColor',
  'markerCarIcon',
  'markerRoamingIcon',
  'registerMetaText',
  'registerDayOfBirthIsEnabled',
  'registerTelephoneIsEnabled',
  'registerUrl',
  'externalIdRequired',
];
/** Portal switches that come only together: a record that sets the first sets every other. */
const SWITCH_COMBINATIONS: [string, string[]][] = [
  ['lppDisableNewLocation', ['lppDisableNewChargingStations']],
  ['lppDisableAdHocQrSticker', ['lppDisableTariffChange', 'lppDisableNewChargingStations']],
  [
    'lppDisableTicketMenu',
    [
      'lppDisableNewChargingStations',
      'lppDisableTariffChange',
      'lppDisableChargingPointChanges',
      'lppDisableAdHocQrSticker',
    ],
  ],
  ['lppEnableStartStopTransaction', ['lppDisableTariffChange']],
];
/**
 * Members of the enum that pass the membership test but may still not head a section.
 */
const NO_SECTION_OF_TYPE: string[] = [
  AgreementSectionType.AGB,
  AgreementSectionType.EMAIL,
  AgreementSectionType.TELEPHONE,
  AgreementSectionType.EMAILTELEPHONE,
  AgreementSectionType.UNDEFINED,
];
/**
 * Each status gives two permitted keys, the plain one and the one with "Roaming" appended;
 * anything else in a colour map is refused.
 */
const COLOR_KEYS = new Set<string>(Object.values(MarkerStatus).flatMap((s) => [s, `${s}Roaming`]));

const isText = (value: unknown): value is string => typeof value === 'string';
const isList = (value: unknown): value is unknown[] => Array.isArray(value);
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const among = (value: unknown, members: object): boolean => Object.values(members).includes(value);
/**
 * `Number.isInteger` converts nothing: 0 and 255 pass, while 256, 12.5 and the text "12" fail.
 */
const channel = (value: unknown): boolean =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 255;

/** The breaches of one record; `moduleName` is the base name of its module, where it has one. */
export function recordBreaches(checked: object, moduleName?: string): Breach[] {
  const record = checked as RecordUnderCheck;
  const found: Breach[] = [];
  // Without a text id the module's name stands in, both in the report and in the prefix rule
  // below.
  const id = isText(record.id) ? record.id : (moduleName ?? '(no id)');
  const breach = (key: string, rule: string) => found.push({ record: id, key, rule });
  // Only undefined counts as absent. A key holding null is present and goes on to the check of its
  // form.
  const has = (key: string) => record[key] !== undefined;

  // An empty text counts as held, which lets a placeholder keep its empty title and brand name.
  for (const key of MANDATORY) if (!has(key)) breach(key, 'every record holds this key');
  // The name comparison runs only for a well-formed id, so a malformed one gets a single breach
  // from this chain. "standortpartner-musterheim" has 26 characters and passes.
  if (!isText(record.id) || !/^[a-z0-9-]{3,41}$/.test(record.id)) {
    breach('id', 'lower-case letters, digits and hyphens, 3 to 41 characters');
  } else if (moduleName !== undefined && record.id !== moduleName) {
    breach('id', 'the base name of the record’s module');
  }
  if (has('clientType') && !among(record.clientType, ClientType))
    breach('clientType', 'a member of ClientType');
  // Any other client type, even a missing or unknown one, is treated as end-user by the rules that
  // follow.
  const partner = record.clientType === ClientType.STANDORTPARTNER;
  // Comparing two booleans catches both directions: the prefix on an end-user record, and a
  // partner record without it.
  if (id.startsWith(PARTNER_PREFIX) !== partner) {
    breach('id', 'partner ids begin with "standortpartner-", and no end-user id does');
  }
  for (const key of ['title', 'brandName']) if (has(key) && !isText(record[key])) breach(key, 'a text');
  if (has('registerIsEnabled') && typeof record.registerIsEnabled !== 'boolean') {
    breach('registerIsEnabled', 'a boolean');
  }
  // Unresolved ("") is the deployment check's to refuse; a resolved value must have its form.
  if (!isText(record.apiRoot) || (record.apiRoot !== '' && !/^https?:\/\/[^/?#\s]+$/.test(record.apiRoot))) {
    breach('apiRoot', 'scheme and host (and port), without path or trailing slash');
  }
  // As with `apiRoot`, there is no `has` guard, so a missing key is reported here as well as by
  // the loop over the mandatory keys.
  if (!isText(record.apiKey) || (record.apiKey !== '' && !/^[0-9a-f]{32}$/.test(record.apiKey))) {
    breach('apiKey', '32 lower-case hexadecimal digits');
  }
  sentryBreaches(record.sentry, breach);
  if (
    has('cssTheme') &&
    !(isText(record.cssTheme) && /^theme-[a-z0-9]+(-[a-z0-9]+)*$/.test(record.cssTheme))
  ) {
    // Further hyphenated words are allowed: "theme-standortpartner-musterheim" passes, "theme-"
    // alone does not.
    breach('cssTheme', 'a class name "theme-" + a word');
  }
  if (
    has('logo') &&
    !(isText(record.logo) && /^assets\/icon\/clients\/[\w-]+\.(png|jpg)$/.test(record.logo))
  ) {
    // The character class has no slash, so the picture must lie directly in that folder.
    breach('logo', 'a picture "assets/icon/clients/" + a word + ".png" or ".jpg"');
  }
  for (const key of ['headerLogo', 'locationHeader', 'locationHeaderRoaming']) {
    if (has(key) && !(isText(record[key]) && /^assets\/\S+\.\w+$/.test(record[key]))) {
      breach(key, 'a picture path under "assets/"');
    }
  }
  if (
    has('welcomeImage') &&
    !(isText(record.welcomeImage) && /^(assets\/\S+\.\w+)?$/.test(record.welcomeImage))
  ) {
    breach('welcomeImage', 'a picture path under "assets/", or the empty text');
  }
  if (
    has('welcomeText') &&
    !isText(record.welcomeText) &&
    !(isList(record.welcomeText) && record.welcomeText.every(isText))
  ) {
    // An empty list passes, because `every` is true when there is nothing to test.
    breach('welcomeText', 'a text, or a list of texts');
  }
  if (
    has('primaryColor') &&
    !(isText(record.primaryColor) && /^#[0-9a-fA-F]{6}$/.test(record.primaryColor))
  ) {
    breach('primaryColor', 'a colour "#" + 6 hexadecimal digits');
  }
  colourBreaches(record.markerColors, breach);
  legendBreaches(record.legendEntrys, breach);
  consentBreaches(record, partner, breach);
  // The promotion is optional, but once present it must be an object whose url is a text; null is
  // a breach.
  const promotion = record.qrcodePromotion;
  if (
    promotion !== undefined &&
    !(isObject(promotion) && isText(promotion['url']) && promotion['url'].startsWith('https://'))
  ) {
    breach('qrcodePromotion', 'the voucher service is reached over https');
  }
  if (
    has('mapZoomLevel') &&
    !(
      Number.isInteger(record.mapZoomLevel) &&
      (record.mapZoomLevel as number) >= 10 &&
      (record.mapZoomLevel as number) <= 16
    )
  ) {
    breach('mapZoomLevel', 'a whole number, 10 to 16');
  }
  // NaN is a number by `typeof` but fails both comparisons, so it is reported. The bounds
  // themselves pass.
  const size = record.relativeMarkerSize;
  if (size !== undefined && !(typeof size === 'number' && size >= 0.5 && size <= 1)) {
    breach('relativeMarkerSize', 'a number, 0.5 to 1');
  }
  // A pattern written as text fails; it has to be a RegExp object.
  if (has('externalIdRegEx') && !(record.externalIdRegEx instanceof RegExp)) {
    breach('externalIdRegEx', 'a regular expression');
  }
  // The list of the opposite client type is walked, so a partner record is searched for end-user
  // keys and the reverse.
  for (const key of partner ? END_USER_ONLY : PARTNER_ONLY) {
    if (has(key)) breach(key, partner ? 'not set in a partner record' : 'not set in an end-user record');
  }
  // One breach is filed for each missing companion, under the switch that was set. With
  // `lppDisableTicketMenu` and `lppDisableTariffChange` true and nothing else, three are reported.
  // A switch set to false demands nothing.
  for (const [key, implied] of SWITCH_COMBINATIONS) {
    if (record[key] !== true) continue;
    for (const other of implied) if (record[other] !== true) breach(key, `comes only with ${other}`);
  }
  return found;
}

/**
 * Expects a `breach` already bound to the record, since the helper itself never learns the id.
 */
function sentryBreaches(sentry: unknown, breach: (key: string, rule: string) => void): void {
  if (sentry === undefined) return;
  // A wrong shape ends the check here, because the tests below read these fields as a boolean and
  // a text. `appVersion` is left to the next test, which reports its absence.
  if (!isObject(sentry) || typeof sentry['sentryIsActive'] !== 'boolean' || !isText(sentry['sentryDsn'])) {
    breach('sentry', 'the three fields sentryIsActive, sentryDsn and appVersion');
    return;
  }
  if (!isText(sentry['appVersion']) || !/^\d+\.\d+\.\d+$/.test(sentry['appVersion'])) {
    breach('sentry', 'appVersion of three dot-separated numbers');
  }
  // The address is held to its form only while reporting is active, so an inactive entry may carry
  // an empty one.
  if (sentry['sentryIsActive'] && !/^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+$/.test(sentry['sentryDsn'])) {
    breach('sentry', 'sentryDsn "https://" + a 32-digit public key + "@" + host + "/" + project number');
  }
}

function colourBreaches(colors: unknown, breach: (key: string, rule: string) => void): void {
  if (colors === undefined) return;
  // The object test has to come first, as `in` throws on a primitive. All plain statuses must be
  // there, roaming variants may be missing, and the whole map yields one breach however many
  // colours are wrong.
  const valid =
    isObject(colors) &&
    Object.values(MarkerStatus).every((status) => status in colors) &&
    Object.entries(colors).every(
      ([key, rgb]) =>
        COLOR_KEYS.has(key) && isObject(rgb) && channel(rgb['r']) && channel(rgb['g']) && channel(rgb['b']),
    );
  if (!valid) breach('markerColors', 'the four statuses (and roaming variants) as whole r, g, b of 0 to 255');
}

function legendBreaches(entries: unknown, breach: (key: string, rule: string) => void): void {
  if (entries === undefined) return;
  // An empty legend passes. One bad row fails the whole list with a single breach, which does not
  // tell which row it was.
  const valid =
    isList(entries) &&
    entries.every(
      (entry) =>
        isObject(entry) &&
        among(entry['iconVehile'], VehicleType) &&
        among(entry['iconStatus'], MarkerStatus) &&
        typeof entry['isRoaming'] === 'boolean' &&
        isText(entry['status']) &&
        (entry['subStatus'] === undefined || isText(entry['subStatus'])),
    );
  if (!valid)
    breach('legendEntrys', 'rows of iconVehile, iconStatus, isRoaming, status and an optional subStatus');
}

function consentBreaches(
  record: RecordUnderCheck,
  partner: boolean,
  breach: (key: string, rule: string) => void,
): void {
  // Entries that are not objects are dropped so the loops below can read fields freely. The length
  // comparison then reports the loss: three entries with a null among them leave two sections, and
  // 2 differs from 3.
  const sections = isList(record.agreementSections) ? record.agreementSections.filter(isObject) : [];
  const agreements = isList(record.agreements) ? record.agreements.filter(isObject) : [];
  if (
    record.agreementSections !== undefined &&
    sections.length !== (record.agreementSections as unknown[]).length
  ) {
    breach('agreementSections', 'a list of {type, title, subtitle?}');
  }
  if (record.agreements !== undefined && agreements.length !== (record.agreements as unknown[]).length) {
    breach('agreements', 'a list of {type, section, text, required?}');
  }
  // Kept for the two rules that ask whether a section exists: the company confirmation and the
  // partner's privacy policy.
  const types = sections.map((section) => section['type']);
  sections.forEach((section, i) => {
    if (
      !among(section['type'], AgreementSectionType) ||
      NO_SECTION_OF_TYPE.includes(section['type'] as string)
    ) {
      // `String` keeps the message readable when the type is missing; it then says "undefined".
      breach('agreementSections', `no section of type "${String(section['type'])}"`);
    }
    if (!isText(section['title'])) breach('agreementSections', 'every section has a title');
    if (section['type'] === AgreementSectionType.AGBPRIVACYPOLICY && i !== 0) {
      breach('agreementSections', 'the terms-and-privacy section comes first');
    }
  });
  for (const agreement of agreements) {
    if (!isText(agreement['text'])) breach('agreements', 'every consent has a text');
    if (agreement['type'] === AgreementType.AGB || agreement['type'] === AgreementType.PRIVACYPOLICY) {
      breach('agreements', 'terms and privacy policy are no consents of the record');
    }
    // Two separate conditions: the consent must point to its section and be required, and that
    // section must also be among the record's sections.
    if (agreement['type'] === AgreementType.BUSINESS_ACCOUNT) {
      if (agreement['section'] !== AgreementSectionType.BUSINESS_ACCOUNT || agreement['required'] !== true) {
        breach('agreements', 'the company confirmation stands in its section and is required');
      }
      if (!types.includes(AgreementSectionType.BUSINESS_ACCOUNT)) {
        breach('agreementSections', 'a company confirmation has its section');
      }
    }
  }
  // A partner placeholder is excused, since the section would be an eighth key and break its
  // shape.
  if (partner && !isPlaceholderShaped(record) && !types.includes(AgreementSectionType.PRIVACYPOLICY)) {
    breach('agreementSections', 'every partner record has a privacy-policy section');
  }
}

/** A record of the placeholder's shape: the seven keys and nothing else. */
function isPlaceholderShaped(record: RecordUnderCheck): boolean {
  // Looks at key names alone. A record lacking one of the seven still passes here and is reported
  // by `recordBreaches`; an extra key fails even when its value is undefined.
  return Object.keys(record).every((key) => MANDATORY.includes(key));
}

/**
 * The breaches of a catalogue: each record's, and those of the records together with their app
 * configurations (offered somewhere, placeholders, partner pairs, the clients lists).
 */
export function catalogueBreaches(
  checked: Record<string, object>,
  appConfigurations: AppConfiguration[],
): Breach[] {
  const records = checked as Record<string, RecordUnderCheck>;
  // The map's key is passed as the module name, so each record must carry the id it is filed
  // under.
  const found = Object.entries(records).flatMap(([name, record]) => recordBreaches(record, name));
  const breach = (record: string, key: string, rule: string) => found.push({ record, key, rule });
  const listed = new Set(appConfigurations.flatMap((entry) => entry.clients.map((client) => client.id)));
  // The empty list makes `flatMap` drop configurations without a network client, so undefined
  // never enters the set.
  const networkClients = new Set(appConfigurations.flatMap((entry) => entry.networkClient?.id ?? []));
  for (const [id, record] of Object.entries(records)) {
    if (!listed.has(id) && !networkClients.has(id)) {
      breach(id, 'id', 'named by some app configuration, as a client or as the network client');
    } else if (!listed.has(id)) {
      // Reached only by records that serve as network client and stand in no clients list. One
      // that is also listed is not held to the placeholder's shape.
      if (!isPlaceholderShaped(record) || record.title !== '' || record.brandName !== '') {
        breach(
          id,
          'title',
          'a network placeholder holds the seven keys alone, with empty title and brand name',
        );
      }
    }
    // A partner with no record under the rest of its id has no twin and skips the comparison, as
    // does a partner in no clients list.
    const twin = id.startsWith(PARTNER_PREFIX) ? records[id.slice(PARTNER_PREFIX.length)] : undefined;
    if (twin && listed.has(id) && twin.apiRoot !== record.apiRoot) {
      breach(id, 'apiRoot', `the partner record of a firm uses its end-user twin’s back end`);
    }
  }
  for (const entry of appConfigurations) {
    // Duplicates count within one app only; the same record may appear in several apps.
    const ids = entry.clients.map((client) => client.id);
    if (new Set(ids).size !== ids.length) breach(entry.id, 'clients', 'no record twice in one clients list');
    const titles = entry.clients.map((client) => client.title);
    if (new Set(titles).size !== titles.length)
      breach(entry.id, 'clients', 'no two clients of one app share a title');
  }
  // Repeats are kept here because the loop below counts them, while its Set reports each id once.
  const sole = appConfigurations
    .filter((entry) => entry.clients.length === 1)
    .map((entry) => entry.clients[0].id);
  for (const id of new Set(sole)) {
    if (sole.filter((other) => other === id).length > 1) {
      breach(id, 'id', 'the only client of at most one app configuration');
    }
  }
  return found;
}

/** A breach as one line of the check's report. */
export function describeBreach({ record, key, rule }: Breach): string {
  // Gives, for example, "musterdorf: mapZoomLevel: a whole number, 10 to 16".
  return `${record}: ${key}: ${rule}`;
}
