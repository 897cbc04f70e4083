export type ShareContent = {
  /** The message itself. */
  text: string;
  /** The subject, where the chosen target has one (e-mail); the sheet's title on Android. */
  subject: string;
};

export type ShareService = {
  /**
   * Opens the platform's share sheet and resolves once it has closed (or, where the platform
   * has none, once the text is copied). A user who closes the sheet without sharing is no error.
   */
  share(content: ShareContent): Promise<void>;
};
