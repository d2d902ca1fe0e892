import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './types';

let mounted: { current: PdfViewProps }[] = [];

export const fakePdfView = {
  /** Props of the viewer on screen (the latest mounted), or undefined. */
  get current(): PdfViewProps | undefined {
    return mounted[mounted.length - 1]?.current;
  },
  /** Every document shown, in order (base64 as given). */
  shown: [] as string[],
  /** The viewer on screen reports that it cannot show the document. */
  fail(message = 'not a PDF'): void {
    for (const view of [...mounted]) view.current.onError?.(message);
  },
  reset(): void {
    mounted = [];
    fakePdfView.shown = [];
  },
};

export function PdfView(props: PdfViewProps) {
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
    fakePdfView.shown.push(props.base64);
  }, [props.base64]);
  return <View testID={props.testID ?? 'pdfView'} style={props.style} />;
}
