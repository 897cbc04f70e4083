import { type RefObject, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps } from './types';

export type * from './types';

// The fake renders an empty view and lets a test play the part of the page: it reports page
// starts and finishes to whatever web view is mounted.

type Mounted = { props: RefObject<PlatformWebViewProps> };

let mounted: Mounted | null = null;
let loads: string[] = [];

export function PlatformWebView(props: PlatformWebViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const uri = props.source.uri;

  useEffect(() => {
    loads.push(uri);
  }, [uri]);

  useEffect(() => {
    const entry: Mounted = { props: latest };
    mounted = entry;
    return () => {
      if (mounted === entry) mounted = null;
    };
  }, []);

  return <View testID={props.testID ?? 'platformWebView'} accessibilityLabel={uri} />;
}

function current(): PlatformWebViewProps {
  if (mounted === null) throw new Error('No web view is mounted.');
  return mounted.props.current;
}

/** Reports the start of a page load to the mounted view. */
export function __pageStarted(url: string): void {
  current().onPageStarted?.(url);
}

/** Reports the end of a page load to the mounted view. */
export function __pageFinished(url: string): void {
  current().onPageFinished?.(url);
}

export function __isMounted(): boolean {
  return mounted !== null;
}

/** Every address the web view was asked to load, in order. */
export function __loads(): string[] {
  return [...loads];
}

export function __reset(): void {
  mounted = null;
  loads = [];
}
