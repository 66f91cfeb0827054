import { Image, StyleSheet } from 'react-native';

import { useWindowSize } from '../../platform/windowSize';
import { uploadUrl } from '../../service/files';
import { colors } from '../../theme';

const picture = uploadUrl('uploads/banner/11879384_Work.jpg');

/** The fixed top picture of the registration screens, across the window's width. */
export function RegistrationPicture() {
  const { width } = useWindowSize();
  // Twice as wide as it is tall; on a wide window it is cropped rather than grown.
  const height = Math.min(width / 2, 280);
  return (
    <Image
      source={{ uri: picture }}
      style={[styles.picture, { height }]}
      resizeMode="cover"
      accessibilityLabel="A workplace with a laptop"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', backgroundColor: colors.imagePlaceholder },
});
