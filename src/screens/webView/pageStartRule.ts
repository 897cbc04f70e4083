// What the in-app web view does when a page starts loading. The server hands results back
// to the app through a few pages of its own; an address counts as one of them only when it
// lies under the production base (same scheme, host and port, path below the base path), so
// a page of any other site cannot trigger a payout-account or survey report under the
// user's token.
//
// Addresses are taken apart here rather than with `URL`: React Native's `URL` is a loose
// regular-expression stand-in whose answers differ from the browser's, and this check must
// give the same answer on every platform.

export type PageStartRule =
  /** The Stripe return page: post the authorisation code. */
  | { kind: 'stripeReturn'; code: string; state: string | null }
  /** The finish page: close the view with the survey-done value. */
  | { kind: 'finish' }
  /** Any other server callback page; `query` is what to report, or null to report nothing. */
  | { kind: 'surveyCallback'; query: string | null }
  | { kind: 'none' };

type AddressParts = { scheme: string; authority: string; path: string; query: string };

const none: PageStartRule = { kind: 'none' };
const defaultPorts: Record<string, string> = { http: '80', https: '443' };
const absoluteAddress = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function split(address: string): AddressParts | null {
  const match = absoluteAddress.exec(address);
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase();
  const port = defaultPorts[scheme];
  if (port !== undefined && authority.endsWith(`:${port}`)) {
    authority = authority.slice(0, -(port.length + 1));
  }
  return { scheme, authority, path: match[3] || '/', query: match[4] ?? '' };
}

// A dot segment would let an address that starts with the base path end up outside it.
const dotSegment = /(?:^|\/)(?:\.|%2e){1,2}(?:\/|$)/i;

/** The page's path below the production base and its raw query; null when not under it. */
function underBase(address: string, productionApiHeader: string) {
  const base = split(productionApiHeader);
  const page = split(address);
  if (base === null || page === null || base.authority === '') return null;
  if (page.scheme !== base.scheme || page.authority !== base.authority) return null;
  if (!page.path.startsWith(base.path) || dotSegment.test(page.path)) return null;
  return { path: page.path.slice(base.path.length), query: page.query };
}

function decodeQueryPart(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The first value of `name` in a raw query; a pair that does not decode is skipped. */
function queryParameter(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = decodeQueryPart(equals < 0 ? pair : pair.slice(0, equals));
    if (key !== name) continue;
    const value = decodeQueryPart(equals < 0 ? '' : pair.slice(equals + 1));
    if (value !== null) return value;
  }
  return null;
}

/** The text after the first "?&", up to the next "?&" or the end. */
function surveyReportQuery(address: string): string | null {
  const pieces = address.split('?&');
  return pieces.length > 1 ? pieces[1] : null;
}

export function pageStartRule(url: string, productionApiHeader: string): PageStartRule {
  const under = underBase(url, productionApiHeader);
  if (under === null) return none;

  const code = queryParameter(under.query, 'code');
  if (under.path === 'callback-stripe' && code !== null && code !== '') {
    return { kind: 'stripeReturn', code, state: queryParameter(under.query, 'state') };
  }
  // The finish and callback pages are told by how their address begins below the base.
  if (under.path.startsWith('finish')) return { kind: 'finish' };
  if (under.path.startsWith('callback-')) {
    return { kind: 'surveyCallback', query: surveyReportQuery(url) };
  }
  return none;
}
