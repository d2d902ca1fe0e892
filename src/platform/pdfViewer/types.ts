import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The document as standard base64 text. */
  base64: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onError?: (message: string) => void;
}
