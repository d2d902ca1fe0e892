// react-native-web ships no declarations: its element factory maps the app's style, testID and accessibility
// props onto a DOM element of the given tag.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(tag: string, props: object): ReactElement;
}
