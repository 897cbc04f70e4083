import { isRecord } from '@/helpers/jsonFields';
import { ApiString } from '@/resources/apiString';
import { FetchApiResponse, type FetchApiResponseOptions } from './fetchApiResponse';

/** What `getSurveyUrl` answers when the provider offers no survey to this user. */
export const softBlock = 'soft_block';

/** The marker in an entry link that the app replaces with the request's time stamp. */
export const subIdMarker = 'SUBID';

function providerOrigin(surveyUrl: string): string {
  try {
    return new URL(surveyUrl).origin;
  } catch {
    return surveyUrl;
  }
}

/** Every entry link the app accepts starts with the provider's address directly followed by "?". */
export const surveyEntryLinkPrefix = providerOrigin(ApiString.surveyUrl) + '?';

/** Replaces every "SUBID" in an entry link by the time stamp's decimal text. */
export function replaceSubId(link: string, ms: number): string {
  return link.split(subIdMarker).join(String(ms));
}

/** The values the provider wants to know about the user asking for a survey. */
export type SurveyQueryValues = {
  email: string;
  gender: string;
  /** Milliseconds since the epoch; also what replaces "SUBID" in the link received. */
  ssi: number;
  ipAddress: string;
  dateOfBirth: string;
  userId: string;
};

type QueryKey = 'email' | 'gender' | 'ssi' | 'ip_address' | 'date_of_birth' | 'unique_user_id';

function valueOf(key: QueryKey, v: SurveyQueryValues): string {
  switch (key) {
    case 'email':
      return v.email;
    case 'gender':
      return v.gender;
    case 'ssi':
      return String(v.ssi);
    case 'ip_address':
      return v.ipAddress;
    case 'date_of_birth':
      return v.dateOfBirth;
    case 'unique_user_id':
      return v.userId;
  }
}

// Each value is percent-encoded, so an e-mail holding "+" or "&" reaches the provider whole.
function surveyAddress(order: readonly QueryKey[], values: SurveyQueryValues): string {
  const pairs = order.map((key) => `${key}=${encodeURIComponent(valueOf(key, values))}`);
  return ApiString.surveyUrl + [...pairs, 'basic=0'].join('&');
}

// The provider reads the same keys from both callers; the two orders are kept as each sends them.
const dashboardOrder: readonly QueryKey[] = [
  'email',
  'gender',
  'ssi',
  'ip_address',
  'date_of_birth',
  'unique_user_id',
];
const questionnaireOrder: readonly QueryKey[] = [
  'email',
  'gender',
  'ip_address',
  'date_of_birth',
  'unique_user_id',
  'ssi',
];

/** The provider address the dashboard's survey task asks. */
export function dashboardSurveyAddress(values: SurveyQueryValues): string {
  return surveyAddress(dashboardOrder, values);
}

/** The provider address the questionnaire asks once it has the gender and date of birth. */
export function questionnaireSurveyAddress(values: SurveyQueryValues): string {
  return surveyAddress(questionnaireOrder, values);
}

export class SurveyApi {
  private readonly request: FetchApiResponse;
  /** The last refusal message or entry link `getSurveyUrl` read. */
  message = '';

  constructor(fetchOptions?: FetchApiResponseOptions) {
    this.request = new FetchApiResponse(fetchOptions);
  }

  /**
   * Asks the provider at `url` for a survey. Answers the provider's first refusal message, the
   * first survey's entry link, or "soft_block" when no survey is offered. Throws when the
   * answer cannot be read (empty, not JSON, or neither a refusal nor a list of surveys).
   */
  async getSurveyUrl(url: string): Promise<string> {
    const text = await this.request.getRequestApi(url);
    if (text === '') throw new Error('The survey provider gave no readable answer');
    const answer: unknown = JSON.parse(text);
    if (!isRecord(answer)) throw new Error('The survey provider answered no object');

    if (answer.status === 'failure') {
      const messages = answer.messages;
      const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
      if (typeof first !== 'string')
        throw new Error('The survey provider refused without a reason');
      this.message = first;
      return first;
    }
    const surveys = answer.surveys;
    if (!Array.isArray(surveys)) throw new Error('The survey provider answered no survey list');
    if (surveys.length === 0) return softBlock;
    const first: unknown = surveys[0];
    const link = isRecord(first) ? first.entry_link : undefined;
    if (typeof link !== 'string') throw new Error('The survey provider answered no entry link');
    this.message = link;
    return link;
  }

  /**
   * Reports a finished survey with the query of the server's callback page, sent as it stands.
   * Answers the request layer's text: empty when nothing came back or the server refused
   * (the request layer has then shown its message). A failed request throws.
   */
  updateSurveyApi(query: string): Promise<string> {
    return this.request.getRequestApi(
      ApiString.apiHeader + ApiString.surveyCompletedApi + '?' + query,
    );
  }
}
