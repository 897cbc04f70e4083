// Build-time settings. Each variable is named in full so that Expo can inline it into the
// bundle at export; an unset or empty variable falls back to the local stand-in server.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const apiHeader = setting(process.env.EXPO_PUBLIC_API_HEADER, 'http://127.0.0.1:8765/');

/** A whole number of milliseconds above zero, else the fallback. */
function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && /^\d+$/.test(value.trim()) && parsed > 0 ? parsed : fallback;
}

export type BuildSettings = {
  readonly apiHeader: string;
  readonly productionApiHeader: string;
  readonly surveyUrl: string;
  readonly surveyApiKey: string;
  readonly referLinkUrl: string;
  readonly googleApiKey: string;
  readonly stripeClientId: string;
  /** Stripe Connect's authorisation host, without a trailing slash. */
  readonly stripeConnectHost: string;
  readonly partnerUrl: string;
  readonly moreAboutStripe: string;
  readonly stripeAccountInfo: string;
  readonly termsAndConditionUrl: string;
  readonly ipLookupUrl: string;
  readonly geocoderUrl: string;
  readonly connectivityHost: string;
  /** The app's public web address (host name only), named in the fallback share text. */
  readonly appWebAddress: string;
  /** How long any request to an outside service may take before the app gives up on it. */
  readonly requestTimeoutMs: number;
};

export const buildSettings: BuildSettings = Object.freeze({
  apiHeader,
  productionApiHeader: setting(process.env.EXPO_PUBLIC_PRODUCTION_API_HEADER, apiHeader),
  surveyUrl: setting(
    process.env.EXPO_PUBLIC_SURVEY_URL,
    'http://127.0.0.1:8766/suppliers_api/surveys?',
  ),
  surveyApiKey: setting(process.env.EXPO_PUBLIC_SURVEY_API_KEY, ''),
  referLinkUrl: setting(process.env.EXPO_PUBLIC_REFER_LINK_URL, 'http://127.0.0.1:8767/'),
  googleApiKey: setting(process.env.EXPO_PUBLIC_GOOGLE_API_KEY, ''),
  stripeClientId: setting(process.env.EXPO_PUBLIC_STRIPE_CLIENT_ID, ''),
  // The stand-in server answers Stripe's authorisation page on its own origin.
  stripeConnectHost: setting(process.env.EXPO_PUBLIC_STRIPE_CONNECT_HOST, apiHeader).replace(
    /\/+$/,
    '',
  ),
  partnerUrl: setting(process.env.EXPO_PUBLIC_PARTNER_URL, apiHeader + 'partner'),
  moreAboutStripe: setting(process.env.EXPO_PUBLIC_MORE_ABOUT_STRIPE, apiHeader + 'en-in/about'),
  stripeAccountInfo: setting(
    process.env.EXPO_PUBLIC_STRIPE_ACCOUNT_INFO,
    apiHeader + 'topics/account',
  ),
  termsAndConditionUrl: setting(
    process.env.EXPO_PUBLIC_TERMS_AND_CONDITION_URL,
    apiHeader + 'terms-and-condition',
  ),
  ipLookupUrl: setting(process.env.EXPO_PUBLIC_IP_LOOKUP_URL, apiHeader + 'iplookup'),
  geocoderUrl: setting(process.env.EXPO_PUBLIC_GEOCODER_URL, apiHeader + 'geocoder/reverse'),
  connectivityHost: setting(process.env.EXPO_PUBLIC_CONNECTIVITY_HOST, '127.0.0.1'),
  appWebAddress: setting(process.env.EXPO_PUBLIC_APP_WEB_ADDRESS, 'www.vellomar.com'),
  requestTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000),
});
