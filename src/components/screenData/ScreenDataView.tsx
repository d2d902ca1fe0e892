import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadingScreen } from '../LoadingScreen';
import { LOAD_FAILED_MESSAGE, ScreenFailed } from '../ScreenFailed';
import { screenDataFace, type ScreenDataRules, type ScreenDataStatus } from './screenDataFace';

export interface ScreenDataViewProps<T, D> extends ScreenDataRules<T, D> {
  /** A screen-data hook's state, or one made the same way from a screen's own hook. */
  state: ScreenDataStatus<T> & { reload: () => void };
  renderData: (shown: D) => ReactNode;
  /** Drawn when `isEmpty` holds; without it the empty state is drawn by `renderData`. */
  renderEmpty?: (shown: D) => ReactNode;
  /** The busy state's text ("Loading" without it) and testID. */
  loadingText?: string;
  loadingTestID?: string;
  /** A box the busy state is drawn in (a fixed height inside a page, say). */
  loadingStyle?: StyleProp<ViewStyle>;
  /** A busy state other than the full-screen one. */
  renderLoading?: () => ReactNode;
  failedMessage?: string;
  failedTestID?: string;
  /** "Try Again"; the state's reload without it. */
  onRetry?: () => void;
}

/** The body of a data screen: busy, failed with "Try Again", empty, or what it loaded. */
export function ScreenDataView<T, D = NonNullable<T>>({
  state,
  renderData,
  renderEmpty,
  loadingText,
  loadingTestID,
  loadingStyle,
  renderLoading,
  failedMessage = LOAD_FAILED_MESSAGE,
  failedTestID,
  onRetry,
  ...rules
}: ScreenDataViewProps<T, D>): React.JSX.Element {
  const face = screenDataFace(state, rules);
  switch (face.kind) {
    case 'loading': {
      if (renderLoading) return <>{renderLoading()}</>;
      const spinner = <LoadingScreen content={loadingText} testID={loadingTestID} />;
      return loadingStyle ? <View style={loadingStyle}>{spinner}</View> : spinner;
    }
    case 'failed':
      return <ScreenFailed message={failedMessage} onRetry={onRetry ?? state.reload} testID={failedTestID} />;
    case 'empty':
      return <>{(renderEmpty ?? renderData)(face.shown)}</>;
    case 'data':
      return <>{renderData(face.shown)}</>;
  }
}
