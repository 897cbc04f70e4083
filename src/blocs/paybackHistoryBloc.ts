import { PaybackHistoryAPI } from '@/api/paybackHistoryApi';
import type { PaybackHistoryModel } from '@/models/paybackHistoryModel';
import { Bloc } from './bloc';

export const paybackHistoryLoadingMessage = 'Fetching dashboard Data';

/** Streams the payback-history load: loading, then the list or the error's text. */
export class PaybackHistoryBloc extends Bloc<PaybackHistoryModel[]> {
  constructor(private readonly api: PaybackHistoryAPI = new PaybackHistoryAPI()) {
    super();
  }

  getAllPlaces(): Promise<void> {
    return this.run(paybackHistoryLoadingMessage, () => this.api.getAllPaybackHistory());
  }
}
