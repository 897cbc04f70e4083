import { fail, ok, rawJson } from '../envelope.mjs';
import { escapeHtml, page } from './htmlPage.mjs';
import { sessionExpired, signedInUser } from './session.mjs';

// The survey side of the stand-in: the profile update the questionnaire saves with, and the
// survey provider on its own origin with one stand-in survey page. The public IP look-up the
// app asks first is served with the other outside services (services.mjs).

const PROFILE_KEYS = ['name', 'location', 'placeId', 'dob', 'gender'];
// Below this age the provider has no survey to offer.
const MINIMUM_AGE_YEARS = 16;

function isIpv4(text) {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

/** "2001-3-1" or "2001-03-01" as a calendar date, or null. */
function readDob(text) {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return { year, month, day };
}

function ageInYears({ year, month, day }, now = new Date()) {
  const beforeBirthday =
    now.getUTCMonth() + 1 < month || (now.getUTCMonth() + 1 === month && now.getUTCDate() < day);
  return now.getUTCFullYear() - year - (beforeBirthday ? 1 : 0);
}

function refusal(...messages) {
  return rawJson({ status: 'failure', messages });
}

/** The provider's origin without its trailing slash: entry links are that address and "?". */
function providerAddress(origins) {
  return origins.provider.replace(/\/$/, '');
}

/** @type {import('./index.mjs').Route[]} */
export const surveyAppRoutes = [
  {
    method: 'POST',
    path: 'api/updateUserDetails',
    checkHeaders: true,
    handler({ state, headers, body }) {
      const user = signedInUser({ state, headers });
      if (!user) return sessionExpired();
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        return fail('The details are missing.');
      }
      if (String(body.id ?? '') !== user.id) return fail('You can only update your own details.');
      if (body.dob !== undefined && (typeof body.dob !== 'string' || !readDob(body.dob))) {
        return fail('The date of birth is not a date.');
      }
      if (body.gender !== undefined && body.gender !== 'Male' && body.gender !== 'Female') {
        return fail('The gender is not one of the choices.');
      }
      for (const key of PROFILE_KEYS) {
        if (typeof body[key] === 'string') user[key] = body[key];
      }
      return ok(null, 'Your details have been updated.');
    },
  },
];

/** @type {import('./index.mjs').Route[]} */
export const surveyProviderRoutes = [
  {
    method: 'GET',
    path: 'suppliers_api/surveys',
    checkHeaders: false,
    handler({ state, headers, query, origins }) {
      if (headers['x-yoursurveys-api-key'] !== state.surveyApiKey) {
        return rawJson({ status: 'failure', messages: ['The API key is not valid.'] }, 401);
      }
      const required = ['email', 'gender', 'ssi', 'ip_address', 'date_of_birth', 'unique_user_id'];
      const missing = required.filter((key) => !query.get(key));
      if (missing.includes('ip_address') || !isIpv4(query.get('ip_address') ?? '')) {
        return refusal('The IP address is invalid.');
      }
      if (missing.length > 0) return refusal(`Missing: ${missing.join(', ')}.`);
      const dob = readDob(query.get('date_of_birth'));
      if (!dob) return refusal('The date of birth is not a date.');
      if (ageInYears(dob) < MINIMUM_AGE_YEARS) return refusal('The date of birth is too recent.');

      const uid = query.get('unique_user_id');
      // One survey per user: once the app server has a report, nothing more is offered.
      if ((state.users.get(uid)?.surveyReports ?? []).length > 0) {
        return rawJson({ status: 'success', surveys: [] });
      }
      const entry = new URLSearchParams({ survey: 'standin-1', uid });
      return rawJson({
        status: 'success',
        surveys: [
          {
            project_id: 'standin-1',
            name: 'Stand-in survey',
            // "SUBID" is left for the app to fill in.
            entry_link: `${providerAddress(origins)}?${entry.toString()}&sub_id=SUBID`,
          },
        ],
      });
    },
  },
  {
    // The survey itself; its end links to the app server's callback page, as a real survey's does.
    method: 'GET',
    path: '',
    checkHeaders: false,
    handler({ query, origins }) {
      const report = new URLSearchParams({
        status: 'complete',
        survey: query.get('survey') ?? '',
        sub_id: query.get('sub_id') ?? '',
        uid: query.get('uid') ?? '',
      });
      const callback = `${origins.app}callback-survey?&${report.toString()}`;
      return page(
        'Stand-in survey',
        `<p id="sub-id">${escapeHtml(query.get('sub_id') ?? '')}</p>` +
          `<p>Do you like surveys?</p>` +
          `<p><a id="finish-survey" href="${escapeHtml(callback)}">Finish survey</a></p>`,
      );
    },
  },
];
