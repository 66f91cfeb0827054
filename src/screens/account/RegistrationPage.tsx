import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { useWindowSize } from '../../platform/windowSize';
import { uploadUrl } from '../../service/files';
import { colors } from '../../theme';
import { Screen } from '../../widgets/Screen';

const picture = uploadUrl('uploads/banner/11879384_Work.jpg');

/** The page of the registration screens: their fixed picture across the top, the form under it. */
export function RegistrationPage({ children, dialog }: { children: ReactNode; dialog?: ReactNode }) {
  const { width } = useWindowSize();
  // Twice as wide as it is tall; on a wide window it is cropped rather than grown.
  const height = Math.min(width / 2, 280);
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Image
          source={{ uri: picture }}
          style={[styles.picture, { height }]}
          resizeMode="cover"
          accessibilityLabel="A workplace with a laptop"
        />
        {children}
      </ScrollView>
      {dialog}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', paddingBottom: 32 },
  picture: { width: '100%', backgroundColor: colors.imagePlaceholder },
});
