import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

interface CarouselDotsProps {
  count: number;
  active: number;
  color?: string;
  activeColor?: string;
  /** What one item is called: the dots read as "<itemName> 2 of 4". */
  itemName?: string;
}

/** One picture to a screen reader, named by where the carousel stands; the dots themselves say nothing. */
export function CarouselDots({ count, active, color = colors.carouselDot, activeColor = colors.primary, itemName = 'Item' }: CarouselDotsProps) {
  if (count < 1) return null;
  return (
    <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel={`${itemName} ${active + 1} of ${count}`}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === active ? 'carousel-dot-active' : 'carousel-dot'}
          style={[styles.dot, { backgroundColor: index === active ? activeColor : color }, index === active && styles.active]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  active: { width: 10, height: 10, borderRadius: 5 },
});
