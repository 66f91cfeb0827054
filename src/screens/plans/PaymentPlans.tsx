/*
 * Draws the plans screen in one of three forms, chosen in a fixed order: a busy page while
 * loading, a failure page with a retry button, or the list of plans under a cart line. State and
 * handlers come from usePaymentPlans and are handed down as props, so the components here keep no
 * state of their own. A tap on a card reports the plan to handleSelectPlan; once selectedPlan is
 * set, the coupon block and the pay button appear below the cards. The payable amount feeds both
 * the cart line and that button.
 */
import Ionicons from '../../widgets/Ionicons';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useCompactWindow } from '../../navigation/compactWindow';
import { REGULAR_FACE } from '../../platform/fonts';
import { sameId } from '../../service/flags';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { AppText } from '../../widgets/AppText';
import { BusyView } from '../../widgets/BusyView';
import { Button } from '../../widgets/Button';
import { Screen } from '../../widgets/Screen';
import { twoLineField } from '../account/InputRow';
import { CourseListHeader } from '../catalogue/CourseListHeader';
import { PlanCard } from './PlanCard';
import { decimalText, heldPaymentDate, isPurchased } from './rules';
import { usePaymentPlans, type CouponState, type PaymentPlansState } from './usePaymentPlans';

/** The subscription plans: select one, check a coupon, and go on to the checkout page. */
export function PaymentPlans() {
  // Called before the early returns, because React needs the same hooks in the same order on each
  // render. PlanList calls its window hook inside itself, so returning early here skips none.
  const s = usePaymentPlans();
  if (s.loading) {
    return (
      <Screen safeEdges={['top']}>
        <BusyView text="Loading payment plans..." />
      </Screen>
    );
  }
  // Compared with undefined rather than tested for truth, so a failure with an empty text would
  // still show this page instead of an empty list. The retrying flag only marks the button busy;
  // the error text stays above it.
  if (s.failure !== undefined) return <FailureView text={s.failure} retrying={s.retrying} onRetry={s.fetchPlans} />;
  return <PlanList {...s} />;
}

function FailureView({ text, retrying, onRetry }: { text: string; retrying: boolean; onRetry: () => void }) {
  return (
    <Screen safeEdges={['top', 'bottom']} style={styles.failure}>
      <AppText fontFamily={REGULAR_FACE} style={styles.failureText} accessibilityRole="alert">
        {'Error: ' + text}
      </AppText>
      <Button label="Retry" busy={retrying} onPress={onRetry} />
    </Screen>
  );
}

/**
 * Purchased and paymentDate are worked out separately for each card: the first looks only at
 * heldPlans, the second also needs isPaid, so a card can read "Purchased" without a "Valid till"
 * line. Selection is matched by plan_id and not by object, so it still holds if the list is
 * replaced by fresh records.
 */
function PlanList({ plans, isPaid, heldPlans, selectedPlan, payableAmount, handleSelectPlan, coupon, proceedToPay }: PaymentPlansState) {
  // Built once, so the cart line and the pay button show the same figure. decimalText does not
  // round: 1499 less 33 percent appears as ₹1004.3299999999999.
  const total = '₹' + decimalText(payableAmount);
  // In a narrow window the total stands under "Cart" rather than running into it.
  const compact = useCompactWindow();
  // The index is part of each card's key because two records with the same plan_id would otherwise
  // share one, which React does not allow among siblings. With taps persisted as "handled", Apply
  // responds to the first tap while the keyboard is open; by default that tap would only close the
  // keyboard.
  return (
    <Screen background={colors.cardPageBackground}>
      <CourseListHeader title="Payment Plans" fadesIn={false} />
      <View style={[styles.cart, compact && styles.cartCompact]}>
        <View style={styles.cartSide}>
          <Ionicons name="cart" size={22} color={colors.primary} aria-hidden />
          <AppText style={styles.cartLabel}>Cart</AppText>
        </View>
        <AppText style={styles.total} accessibilityLiveRegion="polite" aria-live="polite">
          {'Total Amount: ' + total}
        </AppText>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {plans.map((plan, index) => (
          <PlanCard
            key={`${String(plan.plan_id)}-${index}`}
            plan={plan}
            purchased={isPurchased(plan, heldPlans)}
            selected={selectedPlan !== null && sameId(selectedPlan.plan_id, plan.plan_id)}
            paymentDate={heldPaymentDate(plan, heldPlans, isPaid)}
            onSelect={handleSelectPlan}
          />
        ))}
        {selectedPlan ? (
          <>
            <CouponBlock {...coupon} />
            <Button label={'Payable Amount ' + total} size="large" onPress={proceedToPay} style={styles.pay} />
          </>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * The coupon text is a controlled value owned by the hook, so this block can unmount when no plan
 * is selected without holding anything that would be lost. The keyboard's submit key and the Apply
 * button both run validateCoupon without arguments; void marks its promise as deliberately not
 * awaited.
 */
function CouponBlock({ text, setText, message, applied, validateCoupon }: CouponState) {
  // In a narrow window "Apply" stands under the field, which then has the row's whole width and
  // two lines for its placeholder.
  const compact = useCompactWindow();
  // Order matters among the field's props: twoLineField is spread after the plain handlers, so its
  // versions win in a narrow window, and it is given the same two handlers to work with. The style
  // comes last and therefore overrides one from the spread.
  return (
    <View style={styles.coupon}>
      <AppText style={styles.couponLabel}>
        Apply Coupon
      </AppText>
      <View style={[styles.couponRow, compact && styles.couponRowCompact]}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Enter coupon code"
          placeholderTextColor={colors.unchosenChoice}
          accessibilityLabel="Coupon code"
          accessibilityHint="Checked against your plan when you press Apply"
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => void validateCoupon()}
          {...(compact ? twoLineField({ onChangeText: setText, onSubmitEditing: () => void validateCoupon() }) : {})}
          style={styles.input}
        />
        <Button label="Apply" onPress={() => void validateCoupon()} />
      </View>
      {message !== undefined ? (
        <AppText fontFamily={REGULAR_FACE} style={styles.couponMessage} accessibilityRole="alert">
          {message}
        </AppText>
      ) : null}
      {applied ? (
        <AppText style={styles.couponApplied} accessibilityLiveRegion="polite" aria-live="polite">
          {'Coupon applied! ' + text}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The compact variants are listed after their base styles where they are used, and the later entry
 * wins, so they need to name only what changes. The input's minHeight keeps it at least 44 high
 * whether its row runs across or down.
 */
const styles = StyleSheet.create({
  failure: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.lg },
  failureText: { fontSize: fontSizes.large, color: colors.error, textAlign: 'center' },
  cart: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  cartCompact: { flexDirection: 'column', alignItems: 'flex-start', gap: spacing.xs },
  cartSide: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cartLabel: { fontSize: fontSizes.large, color: colors.text },
  total: { fontSize: fontSizes.large, color: colors.text },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl * 2 },
  coupon: { backgroundColor: colors.surface, borderRadius: radii.card, padding: spacing.lg, gap: spacing.sm, marginTop: spacing.xs },
  couponLabel: { fontSize: fontSizes.large, color: colors.text },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  couponRowCompact: { flexDirection: 'column', alignItems: 'stretch' },
  input: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    fontSize: fontSizes.large,
    color: colors.text,
    backgroundColor: colors.background,
  },
  couponMessage: { fontSize: fontSizes.small, color: colors.error },
  couponApplied: { fontSize: fontSizes.small, color: colors.couponApplied },
  pay: { marginTop: spacing.lg },
});
