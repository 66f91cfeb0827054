import { StyleSheet } from 'react-native';

import { AppText } from '../../../widgets/AppText';

/**
 * Words for a screen reader alone, for what the eye reads from a colour: drawn off the page, out
 * of sight and out of the layout, but read in its place in the text around it.
 */
export function SpokenOnly({ children }: { children: string }) {
  return <AppText style={styles.offPage}>{children}</AppText>;
}

const styles = StyleSheet.create({
  offPage: { position: 'absolute', left: -10000, top: 0, width: 1, height: 1, overflow: 'hidden' },
});
