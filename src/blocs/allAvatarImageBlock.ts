/*
 * Loads the avatar list through the injected client and publishes its progress on the inherited
 * stream.
 */
import { FetchAllAvatarImagesApi } from '@/api/fetchAllAvatarImagesApi';
import type { AllAvatarImagesModel } from '@/models/allAvatarImagesModel';
import { Bloc } from './bloc';

/** Streams the loading of the avatar set. */
export class AllAvatarImageBlock extends Bloc<AllAvatarImagesModel[]> {
  constructor(private readonly api: FetchAllAvatarImagesApi = new FetchAllAvatarImagesApi()) {
    super();
  }

  /**
   * The promise resolves even when loading fails; the failure appears only as an error value.
   */
  getAllAvatar(): Promise<void> {
    return this.run('Fetching dashboard Data', () => this.api.getAllImages());
  }

  dispose(): void {
    this.close();
  }
}
