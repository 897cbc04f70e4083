import { isRecord, readText } from '@/helpers/jsonFields';
import { ApiString } from '@/resources/apiString';
import { dollarAmountText, readNumberOrText } from './historyFields';

const what = 'Payback history';

/** One amount credited to the user, and the day it was credited. */
export class PaybackHistoryModel {
  constructor(
    readonly earning: string = '',
    readonly createdAtDate: string = '',
  ) {}

  /** The amount as the row shows it. */
  get earningText(): string {
    return dollarAmountText(this.earning);
  }

  static fromJson(json: unknown): PaybackHistoryModel {
    if (!isRecord(json)) throw new TypeError(`${what}: an entry is not an object`);
    return new PaybackHistoryModel(
      readNumberOrText(json, ApiString.earning, what),
      readText(json, ApiString.createdAtDate, what),
    );
  }
}
