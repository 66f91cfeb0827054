import FullFontAwesome from '@expo/vector-icons/FontAwesome';
import FullFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import FontAwesome from './FontAwesome';
import FontAwesome5Solid from './FontAwesome5Solid';
import Ionicons from './Ionicons';
import MaterialIcons from './MaterialIcons';

type AnyIcon = ComponentType<{ name: string; size?: number; color?: string; solid?: boolean }>;

interface IconSet {
  glyphMap: Record<string, number>;
  font: Record<string, unknown>;
}

/** What an icon puts on the screen: its text (the glyph) and its flattened style (face, weight, size, colour). */
function drawn(Icon: AnyIcon, props: { name: string; solid?: boolean }) {
  const view = render(<Icon {...props} size={20} color="#123456" />);
  const text = view.UNSAFE_getByType(Text);
  const result = { glyph: text.props.children, style: StyleSheet.flatten(text.props.style) };
  view.unmount();
  return result;
}

// Each of the app's small sets against the full set it stands in for: the icons the app draws
// must come out exactly as the full set drew them, in the style each was asked for then.
describe.each([
  { set: 'FontAwesome', subset: FontAwesome, full: FullFontAwesome, fullProps: {} },
  { set: 'Ionicons', subset: Ionicons, full: FullIonicons, fullProps: {} },
  { set: 'MaterialIcons', subset: MaterialIcons, full: FullMaterialIcons, fullProps: {} },
  // The leaderboard asked the full set for the solid style; "percent" got it by the set's fallback.
  { set: 'FontAwesome5, solid', subset: FontAwesome5Solid, full: FullFontAwesome5, fullProps: { solid: true } },
])('the $set icons the app draws', ({ subset, full, fullProps }) => {
  const names = Object.keys((subset as unknown as IconSet).glyphMap);

  it.each(names)('"%s" is the full set\'s glyph, on its face, at its weight', (name) => {
    expect(drawn(subset as unknown as AnyIcon, { name })).toEqual(drawn(full as unknown as AnyIcon, { name, ...fullProps }));
  });

  it("load the same font file under the same family name as the full set's", () => {
    const [[family, file]] = Object.entries((subset as unknown as IconSet).font);
    expect((full as unknown as IconSet).font[family]).toBe(file);
  });
});
