import { fail, ok } from '../envelope.mjs';
import { publicUser } from '../state.mjs';
import { sessionExpired, signedInUser } from './session.mjs';

/**
 * E-mail codes and passwords: sending a code, checking it, and setting a new password after a
 * reset or from account settings.
 *
 * Every code this stand-in sends is the same, so that a journey (or a person trying the app)
 * can type it without reading a mailbox. A code only counts after one was sent to that address
 * for that purpose, and a reset code must be checked before "api/newPassword" accepts a password.
 */
export const STAND_IN_CODE = '123456';

/**
 * Per server state: what was sent to whom and which resets are allowed. Kept beside the state,
 * not in it, so this area's bookkeeping stays in this file.
 * @type {WeakMap<object, { sent: Map<string, { purpose: string, userId: string }>, resets: Set<string> }>}
 */
const books = new WeakMap();

function bookOf(state) {
  let book = books.get(state);
  if (!book) {
    book = { sent: new Map(), resets: new Set() };
    books.set(state, book);
  }
  return book;
}

const key = (email) => String(email ?? '').toLowerCase();

function text(body, name) {
  const value = body && typeof body === 'object' ? body[name] : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * Records that a code went to `email` for the user `userId`. `purpose` is "verify", "reset" or
 * "update" (an e-mail change, where `email` is the new address). Exported for the
 * account-settings routes, which send the e-mail-change code.
 */
export function sendCode(state, email, purpose, userId) {
  bookOf(state).sent.set(key(email), { purpose, userId });
  return STAND_IN_CODE;
}

function takeCode(state, email, otp, purposes) {
  const book = bookOf(state);
  const sent = book.sent.get(key(email));
  if (!sent || !purposes.includes(sent.purpose) || otp !== STAND_IN_CODE) return null;
  book.sent.delete(key(email));
  return sent;
}

/** @type {import('./index.mjs').Route[]} */
export const codeRoutes = [
  {
    method: 'POST',
    path: 'api/sendAgainOtp',
    checkHeaders: true,
    handler({ body, state }) {
      const user = state.findUserByEmail(text(body, 'email'));
      if (!user) return fail('No account exists with this email address.');
      sendCode(state, user.email, 'verify', user.id);
      return ok(null, 'A verification code has been sent to your email.');
    },
  },
  {
    method: 'POST',
    path: 'api/forgotPassword',
    checkHeaders: true,
    handler({ body, state }) {
      const user = state.findUserByEmail(text(body, 'email'));
      if (!user) return fail('No account exists with this email address.');
      sendCode(state, user.email, 'reset', user.id);
      return ok(null, 'A password reset code has been sent to your email.');
    },
  },
  {
    method: 'POST',
    path: 'api/verifyEmailOtp',
    checkHeaders: true,
    handler({ body, state }) {
      const email = text(body, 'email');
      const sent = takeCode(state, email, text(body, 'otp'), ['verify', 'reset']);
      const user = sent ? state.users.get(sent.userId) : null;
      if (!sent || !user) return fail('The code is wrong or has expired.');
      if (sent.purpose === 'reset') {
        bookOf(state).resets.add(key(user.email));
        return ok(null, 'Code verified. Please set a new password.');
      }
      user.verified = true;
      return ok(publicUser(user), 'Your email has been verified.');
    },
  },
  {
    method: 'POST',
    path: 'api/verifyEmailOtpWithUpdate',
    checkHeaders: true,
    handler({ body, state }) {
      const email = text(body, 'email');
      const sent = takeCode(state, email, text(body, 'otp'), ['update']);
      const user = sent ? state.users.get(sent.userId) : null;
      if (!sent || !user) return fail('The code is wrong or has expired.');
      const holder = state.findUserByEmail(email);
      if (holder && holder.id !== user.id) return fail('This email address is already in use.');
      user.email = email;
      user.verified = true;
      return ok(null, 'Your email address has been changed. Please sign in again.');
    },
  },
  {
    method: 'POST',
    path: 'api/newPassword',
    checkHeaders: true,
    handler({ body, state }) {
      const email = text(body, 'email');
      const password = text(body, 'password');
      const resets = bookOf(state).resets;
      const user = state.findUserByEmail(email);
      if (!user || !resets.has(key(email))) return fail('Please verify the reset code first.');
      if (password === '') return fail('Please enter a new password.');
      resets.delete(key(email));
      user.password = password;
      return ok(null, 'Your password has been reset.');
    },
  },
  {
    method: 'POST',
    path: 'api/changePassword',
    checkHeaders: true,
    handler({ body, headers, state }) {
      const user = signedInUser({ state, headers });
      if (!user) return sessionExpired();
      const email = text(body, 'email');
      if (email !== '' && key(email) !== key(user.email)) return fail('Email does not match.');
      if (text(body, 'currentPassword') !== user.password) {
        return fail('Current password is incorrect.');
      }
      const newPassword = text(body, 'newPassword');
      if (newPassword === '') return fail('Please enter a new password.');
      user.password = newPassword;
      return ok(null, 'Your password has been changed.');
    },
  },
];
