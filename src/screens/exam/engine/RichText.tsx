import { memo, useMemo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useFont } from '../../../app/FontService';
import { settings } from '../../../app/settings';
import { BOLD_FACE, REGULAR_FACE } from '../../../platform/fonts';
import { HtmlView } from '../../../lib/html/html';
import { AppText } from '../../../widgets/AppText';
import { colors } from '../../../theme';
import { isHTML } from '../rules';
import { logImageFailure } from './images';

export interface RichTextProps {
  text: unknown;
  /** The style of plain text; HTML starts from the same size and colour. */
  style?: StyleProp<TextStyle>;
  /** Plain text in the bold face (the default) or the regular one. */
  bold?: boolean;
  testID?: string;
}

// The app's faces carry their weight in the family; without them the system font takes a weight.
// One set of styles for each case, so the renderer's memo sees the same props from one draw to the next.
function faces(fontsLoaded: boolean) {
  const regular: TextStyle = fontsLoaded ? { fontFamily: REGULAR_FACE } : { fontWeight: '400' };
  const boldFace: TextStyle = fontsLoaded ? { fontFamily: BOLD_FACE } : { fontWeight: '700' };
  const emphasis: TextStyle = { ...boldFace, fontSize: 18 };
  return { regular, boldFace, tagStyles: { p: emphasis, span: emphasis } };
}
const loadedFaces = faces(true);
const systemFaces = faces(false);

/**
 * A question, option, passage or explanation text: HTML through the safe renderer, with paragraph
 * and span text 18 points and bold; anything else as plain text. Memoised, as an exam redraws
 * around its texts (answers, the clock) far more often than the texts change.
 */
export const RichText = memo(function RichText({ text, style, bold = true, testID }: RichTextProps) {
  const { fontsLoaded } = useFont();
  const look = fontsLoaded ? loadedFaces : systemFaces;
  const textStyle = useMemo(
    () => [styles.base, look.regular, style, bold ? look.boldFace : undefined],
    [look, style, bold],
  );
  if (!isHTML(text)) {
    return (
      <AppText fontFamily={bold ? BOLD_FACE : REGULAR_FACE} style={style} testID={testID}>
        {typeof text === 'string' || typeof text === 'number' ? String(text) : ''}
      </AppText>
    );
  }
  return (
    <HtmlView
      html={text}
      textStyle={textStyle}
      tagStyles={look.tagStyles}
      boldStyle={look.boldFace}
      imageBaseUrl={settings.questionImageBaseUrl}
      onImageError={logImageFailure}
      testID={testID}
    />
  );
});

const styles = { base: { color: colors.text, fontSize: 16 } satisfies TextStyle };
