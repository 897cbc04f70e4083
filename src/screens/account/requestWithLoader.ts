import { logger } from '../../helpers/logger';
import { LoaderWidget } from '../../ui/loaderWidget';

/**
 * Runs one request under the loader, which closes whatever the outcome. A request that throws
 * is logged and answers undefined, and the screen stays as it is.
 */
export async function requestWithLoader<T>(
  call: () => Promise<T>,
  failureLog: string,
): Promise<T | undefined> {
  if (!LoaderWidget.dialog) LoaderWidget.showLoaderDialog();
  try {
    return await call();
  } catch (error) {
    logger.debug(failureLog, { error: String(error) });
    return undefined;
  } finally {
    LoaderWidget.dismissLoaderDialog();
  }
}
