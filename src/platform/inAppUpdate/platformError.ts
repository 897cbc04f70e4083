/** The store's update service could not be reached (for instance, the app was not installed from it). */
export class PlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformError';
  }
}
