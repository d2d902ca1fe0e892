import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The whole document as standard base64 text (a "data:application/pdf;base64," prefix is taken too). */
  base64: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onError?: (message: string) => void;
}
