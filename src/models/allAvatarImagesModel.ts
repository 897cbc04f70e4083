import { isRecord } from '@/helpers/jsonFields';
import { ApiString } from '@/resources/apiString';

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of an avatar is not text`);
  return value;
}

/** One avatar the server offers: a picture path relative to the server's base URL. */
export class AllAvatarImagesModel {
  constructor(readonly avatar: string = '') {}

  /** Throws for an element that is not an object or whose "id" or "avatar" is not text. */
  static fromJson(json: unknown): AllAvatarImagesModel {
    if (!isRecord(json)) throw new TypeError('An avatar is not an object');
    const map = json;
    // The id is not kept, but a list holding a broken one is not trusted either.
    optionalText(map, ApiString.id);
    return new AllAvatarImagesModel(optionalText(map, ApiString.avatar) ?? '');
  }
}
