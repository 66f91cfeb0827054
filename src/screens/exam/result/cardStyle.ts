import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { useCompactWindow } from '../../../navigation/compactWindow';
import { colors } from '../../../theme';

/** The white raised card every block of a result page sits on. */
export const cardStyle = StyleSheet.create({
  card: {
    backgroundColor: colors.background,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 16,
    boxShadow: '0px 1px 6px rgba(0,0,0,0.10)',
    elevation: 3,
  },
  title: { fontSize: 18, color: colors.text, marginBottom: 12 },
});

// A card inside the one card of a page pays its sides twice; in a narrow window that left names
// and explanations a sliver, so the outer card keeps thin sides and the inner ones none of their own.
const compact = StyleSheet.create({
  outer: { marginHorizontal: 4, paddingHorizontal: 4 },
  inner: { marginHorizontal: 0 },
});

/** Whether a card is drawn inside the one card that holds a whole result page. */
export const InsideOneCard = createContext(false);

/** The card's style where it is drawn: `outer` for the one card itself. */
export function useCardStyle({ outer = false }: { outer?: boolean } = {}) {
  const inside = useContext(InsideOneCard);
  const narrow = useCompactWindow();
  if (!narrow) return cardStyle.card;
  if (outer) return [cardStyle.card, compact.outer];
  return inside ? [cardStyle.card, compact.inner] : cardStyle.card;
}
