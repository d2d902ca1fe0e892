import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { OpenPdfAhead, PdfViewProps, PreloadPdfViewer } from './types';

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
  /** Every document opened ahead of its viewer, with the room it was opened for. */
  openedAhead: [] as Array<{ base64: string; room?: number }>,
  /** The viewer on screen reports that it cannot show the document. */
  fail(message = 'not a PDF'): void {
    for (const view of [...mounted]) view.current.onError?.(message);
  },
  reset(): void {
    mounted = [];
    fakePdfView.shown = [];
    fakePdfView.preloads = 0;
    fakePdfView.openedAhead = [];
  },
};

export const preloadPdfViewer: PreloadPdfViewer = () => {
  fakePdfView.preloads += 1;
};

export const openPdfAhead: OpenPdfAhead = (base64, room) => {
  fakePdfView.openedAhead.push({ base64, room });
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
