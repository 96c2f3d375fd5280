/**
 * The text id of a duvive point: country (group 1), operator (group 2) and the point's own part
 * (group 3), with optional "*" separators and an optional "E" before the own part.
 *
 * Case-sensitive and anchored at the start only: whatever follows a valid id is ignored, so an id
 * read from a longer text (a QR code's query, a label) still matches. The "E" is taken only where
 * the own part keeps at least one character after it.
 */
export const EVSE_ID_PATTERN = /^([A-Z]{2}|\+[0-9]{2,3})\*?([A-Z0-9]{3})\*?E?([A-Z0-9][A-Z0-9*]{0,30})/;
