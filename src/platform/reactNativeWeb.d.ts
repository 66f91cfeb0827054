// The one module of react-native-web the browser files import by path: it draws a DOM element with
// react-native-web's props (style objects, testID, accessibility props) resolved as its own views do.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(component: string, props?: object): ReactElement;
}
