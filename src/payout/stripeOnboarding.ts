import { secureRandom } from '@/platform/secureRandom';
import { ApiString } from '@/resources/apiString';
import { buildSettings } from '@/resources/buildSettings';

// Stripe Connect's Express onboarding, started from the menu and from the wallet. The
// address carries a random `state` that Stripe hands back on the return page; the web view
// posts the returned code only when that state is the one this module handed out, so a
// return page that the user did not reach through our own onboarding links nothing.

const authorizePath = '/express/oauth/authorize';
const stateBytes = 16;

/** The one state handed out and not yet returned; a new onboarding replaces it. */
let heldState: string | undefined;

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function newState(): string {
  const bytes = secureRandom.randomBytes(stateBytes);
  // A short answer would make a guessable state; better no onboarding than a weak one.
  if (bytes.length !== stateBytes) throw new Error('The platform gave too few random bytes');
  return hex(bytes);
}

/** The page Stripe returns to; its own "response_type=code" travels inside the value. */
export function stripeRedirectUri(productionApiHeader = ApiString.productionApiHeader): string {
  return productionApiHeader + 'callback-stripe?response_type=code';
}

/** The parameters of the onboarding address, in the order they are sent. */
export function onboardingParameters(state: string): [string, string][] {
  return [
    ['redirect_uri', stripeRedirectUri()],
    ['client_id', ApiString.stripeClientId],
    ['scope', 'read_write'],
    ['stripe_user[business_type]', 'individual'],
    ['state', state],
  ];
}

/**
 * Stripe's onboarding address with a fresh state, which is held until the return page.
 * Every name and value is percent-encoded, so the redirect address arrives as one value.
 * Throws when the platform cannot give random bytes.
 */
export function buildStripeOnboardingAddress(): string {
  const state = newState();
  const query = onboardingParameters(state)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  heldState = state;
  return `${buildSettings.stripeConnectHost}${authorizePath}?${query}`;
}

/**
 * Whether a return page's state is the one handed out. The held state is used up either
 * way: a return page counts once, and a wrong one ends that onboarding.
 */
export function takeOnboardingState(returned: string | null | undefined): boolean {
  const held = heldState;
  heldState = undefined;
  return held !== undefined && typeof returned === 'string' && returned === held;
}

/**
 * Forgets the held state: its onboarding page has closed, or the session that began it has
 * ended, so no later return page can link an account with it.
 */
export function forgetOnboardingState(): void {
  heldState = undefined;
}
