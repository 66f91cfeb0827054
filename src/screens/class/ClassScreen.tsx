import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSpace, KeyedPressable, rovingTarget, type KeyDown } from '../../lib/keyboard';
import { useCompactWindow } from '../../navigation/compactWindow';
import { TableStack } from '../../navigation/stacks';
import { colors } from '../../theme';
import { AppText } from '../../widgets/AppText';
import { Screen } from '../../widgets/Screen';

type ClassSwitch = 'Live' | 'Recorded' | 'Notes';

const switches: { name: ClassSwitch; stack: 'live' | 'recorded' | 'notes' }[] = [
  { name: 'Live', stack: 'live' },
  { name: 'Recorded', stack: 'recorded' },
  { name: 'Notes', stack: 'notes' },
];

function useClassScreen() {
  const [selected, setSelected] = useState<ClassSwitch>('Live');
  const tabs = useRef<(View | null)[]>([]);
  /**
   * The keyboard of a row of tabs: one stop for Tab, the selected switch; the arrows, Home and End
   * select another and take the focus to it; Space selects the focused one.
   */
  const handleKeyDown = (index: number, event: KeyDown) => {
    if (isSpace(event)) {
      setSelected(switches[index].name);
      return;
    }
    // A null target leaves the selection, the focus and the key's own default action as they were.
    const target = rovingTarget(event.key, index, switches.length);
    if (target === null) return;
    // In a browser the arrows, Home and End would otherwise scroll the page as well.
    event.preventDefault();
    setSelected(switches[target].name);
    // The target still has tabIndex -1 here, because the new selection is not drawn yet; that
    // keeps it out of the Tab order but does not stop focus from code.
    tabs.current[target]?.focus();
  };
  return { selected, select: setSelected, tabs, handleKeyDown };
}

/** Live, recorded and notes: only the selected one's stack exists, so switching away discards it. */
export function ClassScreen() {
  const { selected, select, tabs, handleKeyDown } = useClassScreen();
  const current = switches.find((entry) => entry.name === selected) ?? switches[0];
  // A third of a narrow window is narrower than "Recorded" at the usual size.
  const compact = useCompactWindow();
  return (
    <Screen safeEdges={['top']}>
      <View style={styles.row} accessibilityRole="tablist">
        {switches.map(({ name }, index) => {
          const isSelected = name === selected;
          return (
            <KeyedPressable
              key={name}
              ref={(node) => {
                tabs.current[index] = node;
              }}
              onPress={() => select(name)}
              onKeyDown={(event) => handleKeyDown(index, event)}
              tabIndex={isSelected ? 0 : -1}
              accessibilityRole="tab"
              accessibilityLabel={name}
              aria-selected={isSelected}
              style={[styles.switch, isSelected && styles.selected]}
            >
              <AppText style={[styles.label, compact && styles.labelCompact, isSelected && styles.selectedLabel]}>{name}</AppText>
            </KeyedPressable>
          );
        })}
      </View>
      <View style={styles.stack}>
        <TableStack key={current.stack} stack={current.stack} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  switch: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  selected: { borderBottomColor: colors.primary },
  label: { fontSize: 15, color: colors.textDim },
  labelCompact: { fontSize: 13 },
  selectedLabel: { color: colors.primary },
  stack: { flex: 1 },
});
