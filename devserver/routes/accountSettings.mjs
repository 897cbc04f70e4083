import { fail, ok } from '../envelope.mjs';
import { sendCode } from './codes.mjs';
import { sessionExpired, signedInUser } from './session.mjs';

/**
 * Account settings and account closing: the e-mail change (its code is checked by
 * "api/verifyEmailOtpWithUpdate" in codes.mjs), deleting the account, and the avatar set with
 * its pictures.
 */

// Loose on purpose: the app checks the address; this only keeps nonsense out of the state.
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The avatar set: one picture per colour, served below. */
const AVATAR_COLOURS = ['#A4D65E', '#3074DA', '#F2A541', '#D4DBF2', '#83CE43', '#1B365D'];
const avatarPath = (n) => `uploads/Kindrel-Avatar/avatar-${n}.svg`;
const AVATAR_FILE = /^uploads\/Kindrel-Avatar\/avatar-(\d+)\.svg$/;

function text(body, name) {
  const value = body && typeof body === 'object' ? body[name] : undefined;
  return typeof value === 'string' ? value : '';
}

/** @type {import('./index.mjs').Route[]} */
export const accountSettingsRoutes = [
  {
    // Also the code screen's resend during an e-mail change, with the same body.
    method: 'POST',
    path: 'api/updateEmailAddress',
    checkHeaders: true,
    handler({ body, headers, state }) {
      const user = signedInUser({ state, headers });
      if (!user) return sessionExpired();
      const email = text(body, 'email');
      if (!ADDRESS.test(email)) return fail('Please enter a valid email address.');
      if (text(body, 'password') !== user.password) return fail('The password is incorrect.');
      const holder = state.findUserByEmail(email);
      if (holder && holder.id === user.id) return fail('You are already using this email address.');
      if (holder) return fail('This email address is already in use.');
      sendCode(state, email, 'update', user.id);
      return ok(null, 'A verification code has been sent to your new email address.');
    },
  },
  {
    method: 'POST',
    path: 'api/deleteMyAccount',
    checkHeaders: true,
    handler({ body, headers, state }) {
      const user = signedInUser({ state, headers });
      if (!user) return sessionExpired();
      if (text(body, 'id') !== user.id) return fail('You can only delete your own account.');
      if (text(body, 'reason') === '') return fail('Please tell us why you are leaving.');
      state.users.delete(user.id);
      return ok(null, 'Your account has been deleted.');
    },
  },
  {
    method: 'GET',
    path: 'api/getAvatar',
    checkHeaders: true,
    handler({ headers, state }) {
      if (!signedInUser({ state, headers })) return sessionExpired();
      return ok(AVATAR_COLOURS.map((_, i) => ({ id: String(i + 1), avatar: avatarPath(i + 1) })));
    },
  },
  {
    // The pictures load as images, without the app's headers.
    method: 'GET',
    path: AVATAR_FILE,
    checkHeaders: false,
    handler({ path }) {
      const colour = AVATAR_COLOURS[Number(AVATAR_FILE.exec(path)?.[1]) - 1];
      if (!colour) return { status: 404, contentType: 'text/plain; charset=utf-8', text: '' };
      return {
        status: 200,
        contentType: 'image/svg+xml',
        text:
          '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80">' +
          `<circle cx="40" cy="40" r="40" fill="${colour}"/>` +
          '<circle cx="40" cy="30" r="14" fill="#FFFFFF"/>' +
          '<path d="M14 68a26 22 0 0 1 52 0z" fill="#FFFFFF"/></svg>',
      };
    },
  },
];
