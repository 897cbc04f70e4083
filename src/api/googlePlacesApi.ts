import { isRecord } from '@/helpers/jsonFields';
import { logger } from '@/helpers/logger';
import { fetchText } from '@/helpers/requestTimeout';
import { buildSettings } from '@/resources/buildSettings';

/** One suggestion of the autocomplete service. */
export type PlacePrediction = { description: string; placeId: string };

/** What the details service says about one place. */
export type PlaceDetails = { placeId: string; formattedAddress?: string };

export type GooglePlacesApiOptions = {
  fetchImpl?: typeof fetch;
  /** The web service's base address, ending with a slash. */
  baseUrl?: string;
};

const defaultBaseUrl = 'https://maps.googleapis.com/maps/api/place/';

/**
 * A small client of the Google Places web service: autocomplete from a text, details from a
 * place id. Answers undefined when the service gives nothing usable; a failed request throws.
 */
export class GooglePlacesApi {
  private readonly fetchImpl: typeof fetch;
  private readonly baseUrl: string;

  constructor(
    private readonly apiKey: string = buildSettings.googleApiKey,
    opts: GooglePlacesApiOptions = {},
  ) {
    this.fetchImpl = opts.fetchImpl ?? ((input, init) => fetch(input, init));
    this.baseUrl = opts.baseUrl ?? defaultBaseUrl;
  }

  private async getJson(path: string, params: Record<string, string>): Promise<unknown> {
    const query = new URLSearchParams({ ...params, key: this.apiKey });
    const { text } = await fetchText(this.fetchImpl, `${this.baseUrl}${path}?${query.toString()}`, {
      method: 'GET',
    });
    try {
      return JSON.parse(text);
    } catch {
      // The key is in the query: only the path is logged.
      logger.debug(`Places ${path}: the answer is not JSON`);
      return undefined;
    }
  }

  /**
   * The suggestions for `input`; undefined when the answer holds no list of them. Without a key
   * nothing is sent: the service would refuse it, and the typed text would leave the phone for
   * nothing.
   */
  async autocomplete(input: string): Promise<PlacePrediction[] | undefined> {
    if (this.apiKey === '') return undefined;
    const answer = await this.getJson('autocomplete/json', { input });
    const list = isRecord(answer) ? answer.predictions : undefined;
    if (!Array.isArray(list)) return undefined;
    const predictions: PlacePrediction[] = [];
    for (const entry of list) {
      if (!isRecord(entry)) continue;
      const { description, place_id: placeId } = entry;
      if (typeof description === 'string' && typeof placeId === 'string') {
        predictions.push({ description, placeId });
      }
    }
    return predictions;
  }

  /** The place's address and id; undefined when the answer holds no result. */
  async details(placeId: string): Promise<PlaceDetails | undefined> {
    // Only the two fields the app reads, which also keeps the request in the cheapest tier.
    const answer = await this.getJson('details/json', {
      place_id: placeId,
      fields: 'formatted_address,place_id',
    });
    const result = isRecord(answer) ? answer.result : undefined;
    if (!isRecord(result)) return undefined;
    const address = result.formatted_address;
    const id = result.place_id;
    return {
      placeId: typeof id === 'string' ? id : placeId,
      formattedAddress: typeof address === 'string' ? address : undefined,
    };
  }
}
