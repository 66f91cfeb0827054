import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
  return { selected, select: setSelected };
}

/** Live, recorded and notes: only the selected one's stack exists, so switching away discards it. */
export function ClassScreen() {
  const { selected, select } = useClassScreen();
  const current = switches.find((entry) => entry.name === selected) ?? switches[0];
  return (
    <Screen safeEdges={['top']}>
      <View style={styles.row} accessibilityRole="tablist">
        {switches.map(({ name }) => {
          const isSelected = name === selected;
          return (
            <Pressable
              key={name}
              onPress={() => select(name)}
              accessibilityRole="tab"
              accessibilityLabel={name}
              aria-selected={isSelected}
              style={[styles.switch, isSelected && styles.selected]}
            >
              <AppText style={[styles.label, isSelected && styles.selectedLabel]}>{name}</AppText>
            </Pressable>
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
  label: { fontSize: 15, color: colors.tabInactive },
  selectedLabel: { color: colors.primary },
  stack: { flex: 1 },
});
