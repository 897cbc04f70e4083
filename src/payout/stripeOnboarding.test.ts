/*
 * Checks the single-use `state` that ties a Stripe return page to the onboarding that was started,
 * and the address that carries it. Random bytes come from the platform fake, so a test can fix
 * them or make them fail. The built address is split back into its parameters and compared with a
 * plain, unencoded one. The later tests read the state out of a built address and hand it to
 * `takeOnboardingState`, as a return page would.
 */
import * as secureRandom from '@/platform/secureRandom/fake';
import {
  forgetOnboardingState,
  buildStripeOnboardingAddress,
  takeOnboardingState,
} from './stripeOnboarding';

const prod = 'https://app.vellomar.test/';
const host = 'https://connect.stripe.test';
const clientId = 'ca_' + 'A1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6';

// Jest hoists this call above the constants, so the factory repeats their values instead of
// reading them; change both together.
jest.mock('@/resources/buildSettings', () => {
  const actual = jest.requireActual('@/resources/buildSettings');
  return {
    buildSettings: {
      ...actual.buildSettings,
      productionApiHeader: 'https://app.vellomar.test/',
      stripeConnectHost: 'https://connect.stripe.test',
      stripeClientId: 'ca_' + 'A1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6',
    },
  };
});

/** Splits an address the way a server reads it: at the first "?", then at "&" and the first "=". */
function readAddress(address: string, decode: (text: string) => string) {
  const cut = address.indexOf('?');
  const pairs = address
    .slice(cut + 1)
    .split('&')
    .map((pair) => {
      // Only the first "=" separates, so the unencoded redirect address keeps its own
      // "response_type=code" inside the value.
      const equals = pair.indexOf('=');
      return [decode(pair.slice(0, equals)), decode(pair.slice(equals + 1))];
    });
  return {
    base: address.slice(0, cut),
    params: Object.fromEntries(pairs) as Record<string, string>,
  };
}

// The address as Stripe has always received it, unencoded.
const unencoded =
  `${host}/express/oauth/authorize?redirect_uri=${prod}callback-stripe?response_type=code` +
  `&client_id=${clientId}&scope=read_write&stripe_user[business_type]=individual`;

// The held state lives in the module and would otherwise carry over from one test to the next.
beforeEach(() => {
  secureRandom.__reset();
  forgetOnboardingState();
});

describe('buildStripeOnboardingAddress', () => {
  it('decodes to the parameters Stripe has always been given, plus the state', () => {
    // Bytes 0, 17, 34 up to 255 become "00", "11", "22" up to "ff"; the leading 0 also shows that
    // each byte is padded to two digits.
    secureRandom.__setNext(Uint8Array.from({ length: 16 }, (_, i) => i * 17));
    const built = buildStripeOnboardingAddress();
    const { base, params } = readAddress(built, decodeURIComponent);
    const expected = readAddress(unencoded, (text) => text);

    expect(base).toBe(expected.base);
    expect(params).toEqual({ ...expected.params, state: '00112233445566778899aabbccddeeff' });
    expect(expected.params.redirect_uri).toBe(`${prod}callback-stripe?response_type=code`);
    // Encoded: the redirect address's own query cannot leak into the outer one.
    expect(built.split('?')).toHaveLength(2);
    expect(built).toContain(
      'redirect_uri=https%3A%2F%2Fapp.vellomar.test%2Fcallback-stripe%3Fresponse_type%3Dcode&',
    );
    // `toEqual` ignores key order in objects, so the order of sending is checked on the key list.
    expect(Object.keys(params)).toEqual([
      'redirect_uri',
      'client_id',
      'scope',
      'stripe_user[business_type]',
      'state',
    ]);
  });

  it('asks the platform for 16 random bytes and builds nothing without them', () => {
    secureRandom.__setNext(new Error('no entropy'));
    expect(() => buildStripeOnboardingAddress()).toThrow('no entropy');
    secureRandom.__setNext(new Uint8Array(4));
    expect(() => buildStripeOnboardingAddress()).toThrow(/too few/);
    expect(secureRandom.__calls()).toEqual([16, 16]);
    // Four zero bytes would read "00000000" in hex; the length check throws before any state is
    // held.
    expect(takeOnboardingState('00000000')).toBe(false);
  });
});

describe('takeOnboardingState', () => {
  const stateOf = (address: string) => readAddress(address, decodeURIComponent).params.state;

  it('accepts the held state once', () => {
    const state = stateOf(buildStripeOnboardingAddress());
    expect(takeOnboardingState(state)).toBe(true);
    expect(takeOnboardingState(state)).toBe(false);
  });

  it.each<[string, string | null | undefined]>([
    ['a missing state', null],
    ['an absent state', undefined],
    ['an empty state', ''],
    ['another state', 'ffffffffffffffffffffffffffffffff'],
  ])('refuses %s and forgets the held one', (_label, returned) => {
    const state = stateOf(buildStripeOnboardingAddress());
    expect(takeOnboardingState(returned)).toBe(false);
    // Even the right state fails now, because the first call cleared it before comparing.
    expect(takeOnboardingState(state)).toBe(false);
  });

  it('holds only the newest onboarding state', () => {
    const first = stateOf(buildStripeOnboardingAddress());
    const second = stateOf(buildStripeOnboardingAddress());
    expect(second).not.toBe(first);
    expect(takeOnboardingState(second)).toBe(true);

    const older = stateOf(buildStripeOnboardingAddress());
    buildStripeOnboardingAddress();
    expect(takeOnboardingState(older)).toBe(false);
  });

  it('refuses every state when no onboarding was started', () => {
    expect(takeOnboardingState('00112233445566778899aabbccddeeff')).toBe(false);
  });
});
