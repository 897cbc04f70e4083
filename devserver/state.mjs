import { randomBytes } from 'node:crypto';

export const DEMO_USER = Object.freeze({
  id: '1',
  name: 'Demo User',
  email: 'demo@vellomar.test',
  password: 'Demo@123',
  accessToken: 'demo-access-token-1',
  refreshToken: 'demo-refresh-token-1',
});

export const UNVERIFIED_USER = Object.freeze({
  name: 'Unverified User',
  email: 'unverified@vellomar.test',
  password: 'Demo@123',
});

export function newToken(prefix) {
  return `${prefix}-${randomBytes(16).toString('hex')}`;
}

// The record as the app server sends it: the app's user keys, id as text, no password.
export function publicUser(user) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    city: user.city,
    country: user.country,
    dob: user.dob,
    gender: user.gender,
    firstTime: user.firstTime,
    location: user.location,
    placeId: user.placeId,
    profilePicture: user.profilePicture,
    accessToken: user.accessToken,
    refreshToken: user.refreshToken,
    isSecuredWithFingerPrintBiometric: user.isSecuredWithFingerPrintBiometric,
    isSecuredWithFaceBiometric: user.isSecuredWithFaceBiometric,
  };
}

export function createState({ surveyApiKey = '' } = {}) {
  const state = {
    /** The key the survey provider accepts in "X-YourSurveys-Api-Key". */
    surveyApiKey,
    /** Every request any of the three origins received, oldest first. */
    requests: [],
    /** Paths whose requests are taken and never answered (a test control). */
    neverAnswer: new Set(),
    /** Users by id. */
    users: new Map(),
    nextUserId: 2,

    addUser(fields) {
      const id = fields.id ?? String(state.nextUserId++);
      const user = {
        id,
        name: '',
        email: '',
        password: '',
        verified: true,
        city: '',
        country: '',
        dob: '',
        gender: '',
        firstTime: false,
        location: '',
        placeId: '',
        profilePicture: '',
        accessToken: newToken('access'),
        refreshToken: newToken('refresh'),
        isSecuredWithFingerPrintBiometric: '',
        isSecuredWithFaceBiometric: '',
        ...fields,
      };
      state.users.set(id, user);
      return user;
    },

    findUserByEmail(email) {
      const wanted = String(email ?? '').toLowerCase();
      for (const user of state.users.values()) {
        if (user.email.toLowerCase() === wanted) return user;
      }
      return null;
    },

    findUserByAccessToken(token) {
      if (!token) return null;
      for (const user of state.users.values()) {
        if (user.accessToken === token) return user;
      }
      return null;
    },

    findUserByRefreshToken(token) {
      if (!token) return null;
      for (const user of state.users.values()) {
        if (user.refreshToken === token) return user;
      }
      return null;
    },

    /** Requests to paths starting with the given prefix (no leading slash), e.g. 'api/'. */
    requestsTo(prefix, origin = 'app') {
      return state.requests.filter((r) => r.origin === origin && r.path.startsWith(prefix));
    },
  };
  state.addUser({ ...DEMO_USER, verified: true });
  // Signs in to the "not verified" answer until its e-mail code is checked.
  state.addUser({ ...UNVERIFIED_USER, verified: false });
  return state;
}
