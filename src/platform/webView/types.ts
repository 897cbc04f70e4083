export type PlatformWebViewProps = {
  /** The first page; the view keeps its own page history after that. */
  source: { uri: string };
  /** Each page load's start, with the page's full address (redirects included). */
  onPageStarted?: (url: string) => void;
  /** Each page load's end, whether it loaded or failed. */
  onPageFinished?: (url: string) => void;
  testID?: string;
};
