import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { holdFrameHistory } from '@/platform/backKey/index.web';
import type { PlatformWebViewProps } from './types';

export type * from './types';

// The frame's pages may run scripts, send forms and open pop-ups, but never navigate the app's
// own page. Each keeps its real origin: the view can read where the server's own pages are
// only while they count as same-origin documents, and a page of another site gains nothing
// by keeping its own.
const frameSandbox = 'allow-scripts allow-forms allow-popups allow-same-origin';

/**
 * The address of the frame's document when it is on the app's own origin, else null: a
 * page of another origin does not let the app read where it is.
 */
function sameOriginAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    if (href === undefined || !/^https?:/i.test(href)) return null;
    return new URL(href).origin === window.location.origin ? href : null;
  } catch {
    return null;
  }
}

// A frame tells its parent only that a document finished loading, so each load is reported
// as a start and then a finish. Redirects inside one load are not seen: the pages the app
// watches move on with real documents.
export function PlatformWebView({
  source,
  onPageStarted,
  onPageFinished,
  testID,
}: PlatformWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The frame's own navigations leave the page's history with it.
  useEffect(() => holdFrameHistory(), []);

  const onLoad = () => {
    const address = sameOriginAddress(frameRef.current);
    if (address !== null) {
      onPageStarted?.(address);
      onPageFinished?.(address);
    } else {
      // Another origin: nothing to watch, but the loader must still close.
      onPageFinished?.(source.uri);
    }
  };

  return (
    <View style={styles.page}>
      <iframe
        ref={frameRef}
        src={source.uri}
        sandbox={frameSandbox}
        onLoad={onLoad}
        data-testid={testID}
        title={testID ?? 'web page'}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
