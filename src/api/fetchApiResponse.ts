import { isRecord } from '@/helpers/jsonFields';
import { logger } from '@/helpers/logger';
import { fetchText } from '@/helpers/requestTimeout';
import { ShowToast } from '@/platform/toast/showToast';
import { deviceInfo } from '@/platform/deviceInfo';
import { packageInfo } from '@/platform/packageInfo';
import { ApiString } from '@/resources/apiString';
import { buildSettings } from '@/resources/buildSettings';
import { AppData } from '@/storage/appData';
import { type ExecutionContext, uiContext } from '@/storage/executionContext';
import { TokenStorage } from '@/storage/tokenStorage';

const emptyAnswerMessage = 'There was an issue logging in.';
const defaultFailureMessage = 'An error occured.';

/** The app's version and build number as the server expects them: "1.4.0(27)". */
export async function getBuildInfo(): Promise<string> {
  const version = await packageInfo.version();
  const build = await packageInfo.buildNumber();
  return `${version}(${build})`;
}

/** "Android" on Android, "iOS" everywhere else. */
export async function getPlatform(): Promise<string> {
  return deviceInfo.platformName();
}

type Envelope = Record<string, unknown> & { status: boolean };

function parseUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

// "host" includes the port, so a provider on another port of the same machine is told apart.
const surveyHost = parseUrl(buildSettings.surveyUrl)?.host;

function isSurveyProvider(url: URL | undefined): boolean {
  return url !== undefined && surveyHost !== undefined && url.host === surveyHost;
}

// Per-user reads ("?id=") and the payout-account check answer the whole envelope.
function wantsWholeEnvelope(url: URL | undefined): boolean {
  if (url === undefined) return false;
  return url.searchParams.has('id') || url.pathname.endsWith('/' + ApiString.checkAccountExist);
}

function asEnvelope(decoded: unknown, url: string): Envelope {
  if (!isRecord(decoded) || typeof decoded.status !== 'boolean') {
    throw new Error(`The answer of ${stripQuery(url)} has no true or false "status"`);
  }
  return decoded as Envelope;
}

function stripQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

function decodeOrThrow(body: string, url: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new Error(`The answer of ${stripQuery(url)} is not JSON`);
  }
}

function memberText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Shows a failure answer's "message", else its "error", else a general text, as a toast. */
function checkResponseMessage(envelope: Record<string, unknown>): void {
  const text =
    memberText(envelope[ApiString.errorMsg]) ?? memberText(envelope.error) ?? defaultFailureMessage;
  ShowToast.showMessage(text);
}

export type FetchApiResponseOptions = {
  /** The execution context whose in-memory token GETs send; the screens' by default. */
  ctx?: ExecutionContext;
  fetchImpl?: typeof fetch;
};

/**
 * The one HTTP layer between the app and its server (and the survey provider's GET): adds the
 * headers, decodes the envelope, shows the server's "no" as a toast and answers JSON text.
 * Every request gives up after the build's request time-out, as a network error; there is no
 * retry and no re-authentication, and network errors reach the caller.
 */
export class FetchApiResponse {
  private readonly ctx: ExecutionContext;
  private readonly fetchImpl: typeof fetch;
  /** The headers of the latest GET. */
  lastGetHeaders: Record<string, string> = {};

  constructor(opts: FetchApiResponseOptions = {}) {
    this.ctx = opts.ctx ?? uiContext;
    this.fetchImpl = opts.fetchImpl ?? ((input, init) => fetch(input, init));
  }

  private async appHeaders(token: string): Promise<Record<string, string>> {
    const appVersion = await getBuildInfo();
    const platform = await getPlatform();
    // The server reads these four, in this order.
    return {
      Authorization: token,
      'content-type': 'application/json',
      'App-Version': appVersion,
      Platform: platform,
    };
  }

  /** GET; answers JSON text, or the empty text when there is nothing to use. */
  async getRequestApi(url: string): Promise<string> {
    const parsed = parseUrl(url);
    const survey = isSurveyProvider(parsed);
    const headers: Record<string, string> = survey
      ? { 'X-YourSurveys-Api-Key': buildSettings.surveyApiKey, 'content-type': 'application/json' }
      : await this.appHeaders(String(this.ctx.accessToken ?? 'null'));
    this.lastGetHeaders = headers;

    const { text: body } = await fetchText(this.fetchImpl, url, { method: 'GET', headers });
    if (body === '') {
      ShowToast.showMessage(emptyAnswerMessage);
      return '';
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(body);
    } catch {
      logger.debug(`GET ${url}: the answer is not JSON`);
      return '';
    }
    logger.debug(`GET ${url}`, decoded);
    if (survey) return JSON.stringify(decoded);

    const envelope = asEnvelope(decoded, url);
    if (!envelope.status) {
      checkResponseMessage(envelope);
      return '';
    }
    if (wantsWholeEnvelope(parsed)) return JSON.stringify(envelope);
    const data = envelope[ApiString.data];
    return data !== undefined && data !== null ? JSON.stringify(data) : JSON.stringify(envelope);
  }

  /** POST of `map` as JSON; answers the whole envelope as JSON text, or the empty text. */
  async postRequestApi(url: string, map: Record<string, unknown>): Promise<string> {
    const token = await new TokenStorage(this.ctx).getAccessToken();
    const headers = await this.appHeaders(token);
    const { text: body } = await fetchText(this.fetchImpl, url, {
      method: 'POST',
      headers,
      body: JSON.stringify(map),
    });
    if (body === '') {
      ShowToast.showMessage(emptyAnswerMessage);
      return '';
    }
    const decoded = decodeOrThrow(body, url);
    logger.debug(`POST ${url}`, decoded);
    const envelope = asEnvelope(decoded, url);
    if (!envelope.status) checkResponseMessage(envelope);
    return JSON.stringify(envelope);
  }

  /** Asks for a new access token with the stored refresh token; true when one was stored. */
  async AuthApi(): Promise<boolean> {
    const refreshToken = await new TokenStorage(this.ctx).getRefreshToken();
    const headers = await this.appHeaders(refreshToken ?? 'null');
    const url = ApiString.apiHeader + ApiString.authTokenAPi;
    const { text: body } = await fetchText(this.fetchImpl, url, { method: 'POST', headers });
    if (body === '') {
      ShowToast.showMessage(emptyAnswerMessage);
      return false;
    }
    const envelope = asEnvelope(decodeOrThrow(body, url), url);
    // "data" is the bare new access token here, under a key the logger cannot tell is secret.
    logger.debug(`POST ${url}`, { ...envelope, [ApiString.data]: '[redacted]' });
    if (!envelope.status) {
      checkResponseMessage(envelope);
      return false;
    }
    const token = envelope[ApiString.data];
    // A "yes" without a token is no refresh: storing it would sign every later request out.
    if (typeof token !== 'string' || token === '') return false;

    const record = AppData.userData(this.ctx);
    if (record !== undefined) {
      const map: Record<string, unknown> = { ...record.toJson(), [ApiString.accessToken]: token };
      await AppData.storeUserData(map, this.ctx);
    }
    await new TokenStorage(this.ctx).saveAccessTokenFromApi(token);
    return true;
  }
}
