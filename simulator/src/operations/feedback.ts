import { declined, ok } from '../envelope';
import { Call, Operation, Reply } from '../types';

/** The kinds of fault the back end takes. */
export const DISTURBANCE_TYPES = ['vandalism', 'other'];

const MISSING_TEXT = 'Bitte füllen Sie alle Pflichtfelder aus.';

/** A field of the query, or "" when it is missing. */
function field(call: Call, name: string): string {
  return call.query[name] ?? '';
}

/**
 * General feedback: subject and text in the query. Anyone may send it, signed in or not; tests
 * read what arrived from the recorded requests.
 */
function submitFeedback(call: Call): Reply {
  if (!field(call, 'subject') || !field(call, 'comment')) return declined('missing_parameter', MISSING_TEXT);
  return ok(null);
}

/** A fault report: kind, text and location are needed; the duvive point may stay empty. */
function submitError(call: Call): Reply {
  if (!DISTURBANCE_TYPES.includes(field(call, 'type'))) {
    return declined('invalid_type', 'Unbekannte Art der Störung.');
  }
  if (!field(call, 'comment')) return declined('missing_parameter', MISSING_TEXT);
  if (!/^\d+$/.test(field(call, 'locationId'))) {
    return declined('missing_location', 'Bitte wählen Sie einen Standort aus.');
  }
  return ok(null);
}

export const FEEDBACK_OPERATIONS: Operation[] = [
  {
    context: 'rest:contract',
    name: 'submitEmobilityFeedback',
    auth: 'optional',
    methods: ['POST'],
    handle: submitFeedback,
  },
  {
    context: 'rest:contract',
    name: 'submitEmobilityError',
    auth: 'optional',
    methods: ['POST'],
    handle: submitError,
  },
];
