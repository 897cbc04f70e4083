// Through the service's folder path, as every caller names a platform service, so that tests get
// the fake.
import { connectivity } from '@/platform/connectivity';
import { buildSettings } from '@/resources/buildSettings';

/** The connectivity check used at start, by the map tab and by the background location code. */
export class InternetConnetionCheckerService {
  /** True when the connectivity host can be reached, false when not; rejects when unknown. */
  hasConnection(): Promise<boolean> {
    return connectivity.isReachable(buildSettings.connectivityHost);
  }
}
