import type { ViewStyle } from 'react-native';

/** How a tab that is not selected is drawn: on the phone the navigator takes it off the screen itself. */
export const hiddenTabStyle: ViewStyle | undefined = undefined;
