import { pushForResult, type OpenWebViewParams } from '@/navigation/routes';

export type OpenWebViewOptions = {
  /** The page is a survey's entry link: the only kind of view that reports a survey. */
  forSurvey?: boolean;
};

/**
 * Opens the in-app web view on `url` with `title` in its title bar. Resolves with whether a
 * survey was completed when the view closed through its back arrow or the finish page, and
 * with undefined when it closed after a Stripe return or through the back key.
 */
export async function openWebView(
  url: string,
  title: string,
  { forSurvey = false }: OpenWebViewOptions = {},
): Promise<boolean | undefined> {
  const params: OpenWebViewParams = forSurvey ? { url, title, forSurvey: true } : { url, title };
  return pushForResult('OpenWebView', params);
}
