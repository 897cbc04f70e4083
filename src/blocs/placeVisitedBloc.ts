import { PlaceVisitedAPI } from '@/api/placeVisitedApi';
import type { PlaceVisitedModel } from '@/models/placeVisitedModel';
import { Bloc } from './bloc';

export const placeVisitedLoadingMessage = 'Fetching dashboard Data';

/** Streams the places-visited load: loading, then the list or the error's text. */
export class PlaceVisitedBloc extends Bloc<PlaceVisitedModel[]> {
  constructor(private readonly api: PlaceVisitedAPI = new PlaceVisitedAPI()) {
    super();
  }

  getAllPlaces(): Promise<void> {
    return this.run(placeVisitedLoadingMessage, () => this.api.getAllPlaces());
  }
}
