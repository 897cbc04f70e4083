import { accountSettingsRoutes } from './accountSettings.mjs';
import { authRoutes } from './auth.mjs';
import { codeRoutes } from './codes.mjs';
import { dashboardRoutes } from './dashboard.mjs';
import { historyRoutes } from './histories.mjs';
import { locationRoutes } from './location.mjs';
import { mapRoutes } from './map.mjs';
import { pageRoutes } from './pages.mjs';
import { providerRoutes as baseProviderRoutes } from './provider.mjs';
import { referRoutes as baseReferRoutes } from './refer.mjs';
import { profileRoutes, referralLinkRoutes } from './referral.mjs';
import { serviceRoutes } from './services.mjs';
import { signInRoutes } from './signIn.mjs';
import { surveyAppRoutes, surveyProviderRoutes } from './survey.mjs';
import { walletRoutes } from './wallet.mjs';
import { webPageRoutes } from './webPages.mjs';

/**
 * @typedef {object} RouteContext
 * @property {import('node:http').IncomingMessage} req
 * @property {URL} url
 * @property {string} path        path without the leading slash
 * @property {URLSearchParams} query
 * @property {Record<string, string | string[] | undefined>} headers  lower-case names
 * @property {unknown} body       parsed JSON, a form map, raw text, or undefined when empty
 * @property {string} rawBody
 * @property {ReturnType<import('../state.mjs').createState>} state
 * @property {{ app: string, provider: string, refer: string }} origins  base URLs with a trailing slash
 *
 * @typedef {object} Route
 * @property {string} method
 * @property {string | RegExp} path  exact path without the leading slash, or a pattern for it
 * @property {boolean} checkHeaders  whether the app server's four headers are required
 * @property {(ctx: RouteContext) => object | Promise<object>} handler  answers a reply (see envelope.mjs)
 */

// One table per origin; add an area's module here and its routes are served.
export const appRoutes = [
  ...authRoutes,
  ...serviceRoutes,
  ...pageRoutes,
  ...signInRoutes,
  ...codeRoutes,
  ...accountSettingsRoutes,
  ...webPageRoutes,
  ...locationRoutes,
  ...mapRoutes,
  ...surveyAppRoutes,
  ...dashboardRoutes,
  ...walletRoutes,
  ...profileRoutes,
  ...historyRoutes,
];
export const providerRoutes = [...baseProviderRoutes, ...surveyProviderRoutes];
export const referRoutes = [...baseReferRoutes, ...referralLinkRoutes];

export function findRoute(routes, method, path) {
  let pathMatched = false;
  for (const route of routes) {
    const matches = typeof route.path === 'string' ? route.path === path : route.path.test(path);
    if (!matches) continue;
    pathMatched = true;
    if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
      return { route, pathMatched };
    }
  }
  return { route: null, pathMatched };
}
