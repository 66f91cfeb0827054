import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { colors } from '../theme';

interface TextLinkProps {
  children: string;
  onPress: () => void;
  /** The face of the sentence around it, when that is not the bold default. */
  fontFamily?: string;
}

/** A link inside a sentence: it keeps the sentence's size and shows as a link to the eye and to a screen reader. */
export function TextLink({ children, onPress, fontFamily }: TextLinkProps) {
  return (
    <AppText fontFamily={fontFamily} style={styles.link} accessibilityRole="link" onPress={onPress}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.primary, textDecorationLine: 'underline' },
});
