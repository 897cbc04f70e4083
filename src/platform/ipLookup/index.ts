import { fetchText } from '@/helpers/requestTimeout';
import { buildSettings } from '@/resources/buildSettings';
import type { IpLookup } from './types';

export type * from './types';

const ipv4Text =
  /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
// Loose on purpose: the address only travels on to the survey provider, which checks it.
const ipv6Text = /^[0-9A-Fa-f:.]{2,45}$/;

function withQuery(base: string, query: string): string {
  return base + (base.includes('?') ? '&' : '?') + query;
}

async function lookUp(
  fetchImpl: typeof fetch,
  url: string,
  accepts: (ip: string) => boolean,
): Promise<string> {
  const { response, text } = await fetchText(fetchImpl, url, {
    method: 'GET',
    headers: { Accept: 'application/json' },
  });
  if (!response.ok) throw new Error(`IP look-up answered HTTP ${response.status}`);
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    throw new Error('IP look-up answered no JSON');
  }
  const ip = (answer as { ip?: unknown } | null)?.ip;
  if (typeof ip !== 'string' || !accepts(ip)) throw new Error('IP look-up answered no address');
  return ip;
}

/**
 * A look-up over HTTP at `baseUrl`, which answers {"ip": "..."} for "format=json" and takes
 * "family=4" (IPv4 only) or "family=any" (IPv6 where available).
 */
export function createIpLookup(
  baseUrl: string,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): IpLookup {
  return {
    ipv4: () =>
      lookUp(fetchImpl, withQuery(baseUrl, 'format=json&family=4'), (ip) => ipv4Text.test(ip)),
    anyFamily: () =>
      lookUp(
        fetchImpl,
        withQuery(baseUrl, 'format=json&family=any'),
        (ip) => ipv4Text.test(ip) || (ip.includes(':') && ipv6Text.test(ip)),
      ),
  };
}

export const ipLookup: IpLookup = createIpLookup(buildSettings.ipLookupUrl);
