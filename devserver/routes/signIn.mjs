import { fail, ok } from '../envelope.mjs';
import { publicUser } from '../state.mjs';

// Sign-in and registration. Registered accounts start unverified, as on the real server:
// their first sign-in is answered "not verified" until the e-mail code has been checked.

function text(value) {
  return typeof value === 'string' ? value : '';
}

/** The body's e-mail and password, or the refusal when either is missing. */
function readCredentials(body) {
  const email = text(body?.email);
  const password = text(body?.password);
  if (email === '' || password === '')
    return { refusal: fail('The email and password fields are required.') };
  return { email, password };
}

/** @type {import('./index.mjs').Route[]} */
export const signInRoutes = [
  {
    method: 'POST',
    path: 'api/signIn',
    checkHeaders: true,
    handler({ body, state }) {
      const { refusal, email, password } = readCredentials(body);
      if (refusal) return refusal;
      const user = state.findUserByEmail(email);
      if (!user || user.password !== password) return fail('Invalid email or password.');
      if (!user.verified) return fail('Your email address is not verified.');
      return ok(publicUser(user), 'Signed in successfully.');
    },
  },
  {
    method: 'POST',
    path: 'api/registration',
    checkHeaders: true,
    handler({ body, state }) {
      const { refusal, email, password } = readCredentials(body);
      if (refusal) return refusal;
      if (state.findUserByEmail(email)) return fail('The email has already been taken.');
      const user = state.addUser({
        email,
        password,
        verified: false,
        signupCode: text(body?.signupCode),
        countryCode: text(body?.country_code),
        firstTime: true,
      });
      return ok(publicUser(user), 'Your account has been created.');
    },
  },
];
