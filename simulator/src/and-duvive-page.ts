/**
 * The outside &Duvive service's linking page, as the app opens it from the link address:
 * GET /and-duvive/verbinden?code=…&callback=… asks the user, POST links the account of the code
 * (its status then answers `success` with the balance) and names the return address it got.
 */
import { AND_DUVIVE_PAGE_PATH, LINKED_KM, andDuviveOf } from './operations/and-duvive';
import { SimulatorState } from './store';
import { ClientData, Reply } from './types';

/**
 * Title and body go into the markup as they are, so request text has to pass through escapeHtml
 * before it gets here.
 */
function page(title: string, body: string, status = 200): Reply {
  return {
    status,
    raw: `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font-family:system-ui,sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem;color:#1a1a1a}
button{font:inherit;padding:.6rem 1.2rem;background:#0b6e4f;color:#fff;border:0;border-radius:4px}</style></head>
<body><main>${body}</main></body></html>`,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  };
}

/**
 * Turns each of the five characters into a decimal character reference, so `<` becomes `&#60;`.
 * Both quote characters are covered because the results also land inside double-quoted attribute
 * values of the form.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Searches the clients in map order and stops at the first whose pending codes hold this one; the
 * value stored under a code is the e-mail address of the account to link.
 */
function owner(state: SimulatorState, code: string): { client: ClientData; email: string } | undefined {
  for (const client of state.clients.values()) {
    const email = client.andDuvive?.codes[code];
    if (email) return { client, email };
  }
  return undefined;
}

/** The page's answer, or undefined for another path. */
export function answerAndDuvivePage(
  state: SimulatorState,
  method: string,
  url: URL,
  raw: string,
): Reply | undefined {
  if (url.pathname !== AND_DUVIVE_PAGE_PATH) return undefined;
  const form = new URLSearchParams(raw);
  // A GET carries its values in the query and a POST in its form body, so the query of a POST is
  // ignored. A missing value becomes an empty string.
  const code = (method === 'POST' ? form.get('code') : url.searchParams.get('code')) ?? '';
  const callback = (method === 'POST' ? form.get('callback') : url.searchParams.get('callback')) ?? '';
  const found = owner(state, code);
  if (!found) {
    return page(
      '&Duvive',
      '<h1>&amp;Duvive</h1><p role="alert">Dieser Verknüpfungslink ist ungültig.</p>',
      404,
    );
  }
  const back = callback ? `<p>Rückkehradresse: <span id="callback">${escapeHtml(callback)}</span></p>` : '';
  if (method === 'POST') {
    // The balance is stored under the e-mail address the code stood for, then the code is removed.
    // Because owner() no longer finds it, a second visit or POST with the same code gets the 404
    // above.
    andDuviveOf(found.client).linked[found.email] = LINKED_KM;
    delete found.client.andDuvive!.codes[code];
    return page(
      '&Duvive verknüpft',
      `<h1>&amp;Duvive</h1><p role="status">Ihr &amp;Duvive Konto ist jetzt mit Ihrem Ladekonto verknüpft.
Sie können dieses Fenster schließen.</p>${back}`,
    );
  }
  // Showing the question changes nothing, so the page can be reloaded. Code and callback travel on
  // as hidden fields because the POST branch reads them from the body alone.
  return page(
    '&Duvive verknüpfen',
    `<h1>&amp;Duvive</h1><p>Möchten Sie Ihr &amp;Duvive Konto mit Ihrem Ladekonto (${escapeHtml(found.email)}) verknüpfen?</p>
<form method="post" action="${AND_DUVIVE_PAGE_PATH}"><input type="hidden" name="code" value="${escapeHtml(code)}">
<input type="hidden" name="callback" value="${escapeHtml(callback)}"><button type="submit">Konto verknüpfen</button></form>${back}`,
  );
}
