import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { NavigatingWebViewProps } from './types';

type PropsRef = { current: NavigatingWebViewProps };

let mounted: PropsRef[] = [];

export const fakeWebView = {
  /** Props of the web view on screen (the latest mounted), or undefined. */
  get current(): NavigatingWebViewProps | undefined {
    return mounted[mounted.length - 1]?.current;
  },
  /** Every address a mounted web view was asked to open, in order. */
  opened: [] as string[],
  /** The page goes to `url`: the web views on screen report it, as the platform does. */
  navigate(url: string): void {
    for (const view of [...mounted]) view.current.onNavigate?.(url);
  },
  /** The page finishes loading. */
  loadEnd(): void {
    for (const view of [...mounted]) view.current.onLoadEnd?.();
  },
  reset(): void {
    mounted = [];
    fakeWebView.opened = [];
  },
};

export function NavigatingWebView(props: NavigatingWebViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const entry = latest;
    mounted.push(entry);
    return () => {
      mounted = mounted.filter((view) => view !== entry);
    };
  }, []);
  useEffect(() => {
    fakeWebView.opened.push(props.uri);
  }, [props.uri]);
  return <View testID={props.testID ?? 'webView'} style={props.style} />;
}
