/*
 * Shows one plan as a card and reports a choice through onSelect, without keeping any selection
 * itself. The parent decides whether the plan is purchased, selected or dated; the card turns
 * those answers into a label, a colour and an optional expiry line with the helpers from the rules
 * module. An inactive plan is still drawn, but neither the card nor its button responds.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { REGULAR_FACE } from '../../platform/fonts';
import { useCompactWindow } from '../../navigation/compactWindow';
import { isSet } from '../../service/flags';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { AppText } from '../../widgets/AppText';
import { Button } from '../../widgets/Button';
import { calculateExpiryDate, listedAmount, planButtonLabel, type PlanRecord } from './rules';

/**
 * PlanCard is memoised, so it skips a render only while each of these props stays identical by
 * shallow comparison.
 */
interface PlanCardProps {
  plan: PlanRecord;
  /**
   * Takes precedence over selected and over the active flag, in the label and in the button's
   * colour alike.
   */
  purchased: boolean;
  selected: boolean;
  /** the payment date of the student's plan, while the paid flag is set */
  paymentDate: string | undefined;
  /**
   * Receives the plan as its argument, so the list can pass one function to all cards; a new
   * closure per row would defeat the memo.
   */
  onSelect: (plan: PlanRecord) => void;
}

/**
 * Falls back on null, on non-text values and on an empty text, but a text of spaces is shown as it
 * is.
 */
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/** One plan: its texts, its price, and the button whose label says where the student stands with it. */
export const PlanCard = memo(function PlanCard({ plan, purchased, selected, paymentDate, onSelect }: PlanCardProps) {
  const active = isSet(plan.is_active);
  const label = planButtonLabel(plan, purchased, selected);
  // The test is for truth, so 0 days reads "Duration: N/A" just as an absent value does, while 30
  // reads "Duration: 30 days".
  const duration = plan.duration_days ? `Duration: ${plan.duration_days} days` : 'Duration: N/A';
  // In a narrow window the button stands under the price, as wide as the card.
  const compact = useCompactWindow();
  // The button's colour follows the same order as its label: purchased, then selected, then
  // inactive. Its accessibility label adds the plan's name, since several cards can carry the same
  // "Select Plan".
  return (
    // A tap anywhere on the card selects it as its button does; the button is what the keyboard and a screen reader reach.
    <Pressable
      accessible={false}
      focusable={false}
      onPress={active ? () => onSelect(plan) : undefined}
      style={[styles.card, selected && styles.selected]}
      testID={`plan-${String(plan.plan_id)}`}
    >
      <AppText style={styles.name} accessibilityRole="header" aria-level={2}>
        {textOr(plan.plan_name, 'N/A')}
      </AppText>
      <AppText fontFamily={REGULAR_FACE} style={styles.description}>
        {textOr(plan.description, 'No description available')}
      </AppText>
      <AppText fontFamily={REGULAR_FACE} style={styles.line}>
        {duration}
      </AppText>
      {paymentDate !== undefined ? (
        <AppText fontFamily={REGULAR_FACE} style={styles.line}>
          {'Valid till: ' + calculateExpiryDate(paymentDate, plan.duration_days)}
        </AppText>
      ) : null}
      <View style={[styles.footer, compact && styles.footerCompact]}>
        <AppText style={styles.price}>{'₹' + listedAmount(plan.amount)}</AppText>
        <Button
          label={label}
          size="small"
          disabled={!active}
          onPress={() => {
            // The disabled prop covers inactive plans only, so a purchased plan that is still
            // active has a pressable button; this test is what makes that press do nothing.
            if (active && !purchased) onSelect(plan);
          }}
          accessibilityLabel={`${label}, ${textOr(plan.plan_name, 'N/A')}`}
          style={[styles.button, compact && styles.buttonCompact, purchased ? styles.purchased : selected ? styles.selectedButton : !active && styles.disabled]}
        />
      </View>
    </Pressable>
  );
});

/**
 * The card's border is 2 wide in both states and selecting changes only colours, so the layout
 * does not shift. buttonCompact sets minWidth to 0 to undo the 132 of the wide layout.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    borderWidth: 2,
    borderColor: colors.border,
    padding: spacing.lg,
    marginBottom: spacing.md,
    gap: spacing.xs,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  selected: { borderColor: colors.planSelectedBorder, backgroundColor: colors.planSelectedBackground },
  name: { fontSize: fontSizes.title, color: colors.text },
  description: { fontSize: fontSizes.body, color: colors.textDim, lineHeight: 21 },
  line: { fontSize: fontSizes.small, color: colors.text },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.sm, gap: spacing.md },
  price: { fontSize: fontSizes.heading, color: colors.primary },
  footerCompact: { flexDirection: 'column', alignItems: 'stretch' },
  button: { minWidth: 132 },
  buttonCompact: { minWidth: 0 },
  purchased: { backgroundColor: colors.planPurchasedButton },
  selectedButton: { backgroundColor: colors.planSelectedButton },
  disabled: { backgroundColor: colors.planDisabledButton },
});
