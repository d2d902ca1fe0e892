import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PdfViewProps, PreloadPdfViewer } from './types';

let mounted: { current: PdfViewProps }[] = [];

export const fakePdfView = {
  /** Props of the viewer on screen (the latest mounted), or undefined. */
  get current(): PdfViewProps | undefined {
    return mounted[mounted.length - 1]?.current;
  },
  /** Every document shown, in order (base64 as given). */
  shown: [] as string[],
  /** How many times a screen asked for the viewer to be fetched ahead. */
  preloads: 0,
  /** The viewer on screen reports that it cannot show the document. */
  fail(message = 'not a PDF'): void {
    for (const view of [...mounted]) view.current.onError?.(message);
  },
  reset(): void {
    mounted = [];
    fakePdfView.shown = [];
    fakePdfView.preloads = 0;
  },
};

export const preloadPdfViewer: PreloadPdfViewer = () => {
  fakePdfView.preloads += 1;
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
