import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewProps } from './types';

export type * from './types';

export function PlatformWebView({
  source,
  onPageStarted,
  onPageFinished,
  testID,
}: PlatformWebViewProps) {
  // A new source object, even for the same address, would make the page load again.
  const uri = source.uri;
  const stableSource = useMemo(() => ({ uri }), [uri]);
  return (
    <WebView
      testID={testID}
      style={styles.page}
      source={stableSource}
      javaScriptEnabled
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
