/** What the installed app says about itself. */
export type PackageInfo = {
  version(): Promise<string>;
  buildNumber(): Promise<string>;
  appName(): Promise<string>;
};
