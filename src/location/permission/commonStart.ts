import { logger } from '@/helpers/logger';
import type { LocationPermissionPlatform, PermissionStatus } from '@/platform/locationPermission';
import { throwIfCancelled, untilCancelled } from './flowTiming';

export type CommonStart = { serviceOn: boolean; status: PermissionStatus | undefined };

/**
 * The first two steps of both flows: the when-in-use status (a failed read is logged and leaves
 * no status), then location switched on, asking the user once when it is off. A failure of the
 * location service itself is not caught: the caller receives it.
 */
export async function commonStart(
  location: LocationPermissionPlatform,
  signal: AbortSignal | undefined,
): Promise<CommonStart> {
  throwIfCancelled(signal);
  let status: PermissionStatus | undefined;
  try {
    status = await untilCancelled(location.whenInUseStatus(), signal);
  } catch (e) {
    throwIfCancelled(signal);
    logger.warn('Reading the location permission failed', e);
  }
  let serviceOn = await untilCancelled(location.isServiceEnabled(), signal);
  if (!serviceOn) serviceOn = await untilCancelled(location.requestService(), signal);
  return { serviceOn, status };
}
