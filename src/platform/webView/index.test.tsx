/*
 * Checks the native web view wrapper with the library's `WebView` replaced by a stub that draws
 * nothing and records its props on each render. The tests then either call the recorded handlers
 * as the library would, or compare the props of successive renders.
 */
import { render } from '@testing-library/react-native';

import { PlatformWebView } from './index';

type CapturedProps = {
  source: { uri: string };
  onLoadStart(event: { nativeEvent: { url: string } }): void;
  onLoadEnd(event: { nativeEvent: { url: string } }): void;
};

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`.
 */
const mockRendered: CapturedProps[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: CapturedProps) => {
    mockRendered.push(props);
    return null;
  },
}));

beforeEach(() => {
  mockRendered.length = 0;
});

describe('PlatformWebView over react-native-webview', () => {
  it("reports each load's start and end with the page's address", () => {
    const started = jest.fn();
    const finished = jest.fn();
    render(
      <PlatformWebView
        source={{ uri: 'https://a.test/' }}
        onPageStarted={started}
        onPageFinished={finished}
      />,
    );
    const props = mockRendered[mockRendered.length - 1];
    props.onLoadStart({ nativeEvent: { url: 'https://a.test/next' } });
    props.onLoadEnd({ nativeEvent: { url: 'https://a.test/next' } });
    expect(started).toHaveBeenCalledWith('https://a.test/next');
    expect(finished).toHaveBeenCalledWith('https://a.test/next');
  });

  it('keeps the same source across rebuilds, so the page does not load again', () => {
    const view = render(<PlatformWebView source={{ uri: 'https://a.test/' }} />);
    view.rerender(<PlatformWebView source={{ uri: 'https://a.test/' }} />);
    expect(mockRendered).toHaveLength(2);
    // `toBe` compares identity: an equal but new object would pass `toEqual` and still reload the
    // page.
    expect(mockRendered[1].source).toBe(mockRendered[0].source);
  });
});
