/**
 * The payment provider's card-entry page, as the app opens it in a window of its own:
 * GET /card/{apiKey}/{methodId}?token=… shows the form, POST stores the card on the method and
 * closes the window. The token is the user's sign-in token; without a valid one the page refuses.
 */
import { METHOD } from './seed-payments';
import { SimulatorState } from './store';
import { Reply } from './types';

const STYLE = `body{font-family:system-ui,sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem;color:#1a1a1a}
label{display:block;margin-top:1rem;font-weight:600}input,select{font:inherit;padding:.5rem;width:100%;box-sizing:border-box}
button{margin-top:1.5rem;font:inherit;padding:.6rem 1.2rem;background:#005a8c;color:#fff;border:0;border-radius:4px}
.error{color:#a00000}`;

/**
 * Title and body go into the markup as they are, so callers pass fixed text or markup whose
 * variable parts are already escaped.
 */
function page(title: string, body: string, status = 200): Reply {
  return {
    status,
    raw: `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  };
}

/**
 * Each of the five characters becomes its numeric reference, so & turns into &#38;. One pass does
 * it all, so the ampersands it writes are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The action carries the request's own path and query, hence the escaping. An empty error leaves
 * the alert paragraph out, and the inputs start blank each time, also after a refused POST.
 */
function form(action: string, error = ''): string {
  const months = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'))
    .map((m) => `<option>${m}</option>`)
    .join('');
  // Fixed range: 2026 to 2033.
  const years = Array.from({ length: 8 }, (_, i) => 2026 + i)
    .map((y) => `<option>${y}</option>`)
    .join('');
  return `<h1>Kreditkarte hinterlegen</h1>
${error ? `<p class="error" role="alert">${error}</p>` : ''}
<form method="post" action="${escapeHtml(action)}">
<label for="holder">Karteninhaber</label><input id="holder" name="holder" autocomplete="cc-name" required>
<label for="number">Kartennummer</label><input id="number" name="number" inputmode="numeric" autocomplete="cc-number" required>
<label for="month">Ablaufmonat</label><select id="month" name="month">${months}</select>
<label for="year">Ablaufjahr</label><select id="year" name="year">${years}</select>
<button type="submit">Karte speichern</button>
</form>`;
}

/** Luhn check of a card number. */
function luhn(number: string): boolean {
  // Counts from the right: the last digit stays as it is and every second one is doubled, less 9
  // when above 9. For 18 that is 8 + 2 = 10, which passes. An empty text sums to 0 and passes too,
  // so the caller checks the length.
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Answers a request under /card/, or none when the path is not the card page's. */
export function answerCardPage(
  state: SimulatorState,
  method: string,
  url: URL,
  body: string,
): Reply | undefined {
  // Matched before decoding, so an encoded slash stays inside its segment.
  const match = /^\/card\/([^/]+)\/([^/]+)$/.exec(url.pathname);
  if (!match) return undefined;
  const [, apiKey, methodId] = match.map((s) => decodeURIComponent(s));
  const client = state.clients.get(apiKey);
  const user = client && state.userForToken(client, url.searchParams.get('token') ?? '');
  // The method must belong to the token's user within this tenant; another user's id ends on the
  // same 403 page as a bad token.
  const target = user && client.paymentMethods.find((m) => m.id === methodId && m.owner === user.email);
  if (!client || !user || !target || (target.method !== METHOD.card && target.method !== METHOD.payone)) {
    return page(
      'Link ungültig',
      '<h1>Link ungültig</h1><p>Dieser Link ist nicht mehr gültig. Bitte öffnen Sie das Kreditkartenformular erneut aus der App.</p>',
      403,
    );
  }
  // The form posts back to the same address, token included, so the POST passes the checks above
  // again.
  const action = url.pathname + url.search;
  if (method !== 'POST') return page('Kreditkarte hinterlegen', form(action));
  const fields = new URLSearchParams(body);
  // Blanks and dashes between digit groups are dropped before the length and Luhn checks.
  const number = (fields.get('number') ?? '').replace(/\D/g, '');
  const holder = (fields.get('holder') ?? '').trim();
  if (!holder || number.length < 12 || number.length > 19 || !luhn(number)) {
    return page(
      'Kreditkarte hinterlegen',
      form(action, 'Bitte prüfen Sie Karteninhaber und Kartennummer.'),
      400,
    );
  }
  // Replaces the method's data in the tenant's state as a whole. Of the number only the last four
  // digits are kept; the month and year defaults apply when a field is absent.
  target.data = {
    accountNumber: `**** **** **** ${number.slice(-4)}`,
    accountExpiryMonth: fields.get('month') ?? '01',
    accountExpiryYear: fields.get('year') ?? '2030',
    accountHolder: holder,
  };
  return page(
    'Kreditkarte gespeichert',
    `<h1>Kreditkarte gespeichert</h1><p>Ihre Karte wurde gespeichert. Dieses Fenster schließt sich.</p>
<script>setTimeout(function(){window.close()},800)</script>`,
  );
}
