import { pushForResult } from '../../navigation/routes';

export type OpenWebViewParams = { url: string; title: string };

/**
 * Opens the in-app web view on `url` with `title` in its title bar. Resolves with whether a
 * survey was completed when the view closed through its back arrow or the finish page, and
 * with undefined when it closed after a Stripe return or through the back key.
 */
export async function openWebView(url: string, title: string): Promise<boolean | undefined> {
  const params: OpenWebViewParams = { url, title };
  const result = await pushForResult('OpenWebView', params);
  return typeof result === 'boolean' ? result : undefined;
}
