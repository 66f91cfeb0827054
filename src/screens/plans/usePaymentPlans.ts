/*
 * Holds the state for choosing and buying a plan, and turns the choice plus an optional coupon
 * into a checkout address for the URL opener. The status request runs first and supplies the held
 * plans; the plan list then starts without being awaited, and both report through the same loading
 * and failure state. Selecting a plan sets the payable amount, a successful coupon check
 * overwrites it, and paying sends whichever was written last. State writes that follow an await
 * first ask whether the result is still wanted.
 */
import { useState } from 'react';

import { useAuth } from '../../app/AuthProvider';
import { settings } from '../../app/settings';
import { useLoad, useMounted } from '../../app/useLoad';
import { useStableHandler } from '../../app/useStableHandler';
import { useStudentId } from '../../app/useStudentId';
import { open } from '../../platform/urlOpener';
import { isSet, sameId } from '../../service/flags';
import { describeError, isServiceError } from '../../service/ServiceError';
import { checkCoupon, fetchPlanList, fetchPlanStatus } from './requests';
import { checkoutAddress, couponPayable, isPurchased, selectedAmount, type HeldPlan, type PlanRecord } from './rules';

export const COUPON_TEXTS = {
  empty: 'Please enter a coupon code.',
  failed: 'Failed to validate coupon. Please try again.',
};
export const PAY_FAILURE = 'Failed to proceed to payment';

export interface CouponState {
  text: string;
  setText: (text: string) => void;
  message: string | undefined;
  applied: boolean;
  validateCoupon: () => Promise<void>;
}

export interface PaymentPlansState {
  loading: boolean;
  failure: string | undefined;
  /** a "Retry" under way: the failure view stays until the plans answer */
  retrying: boolean;
  fetchPlans: () => Promise<void>;
  plans: PlanRecord[];
  isPaid: boolean;
  heldPlans: HeldPlan[];
  selectedPlan: PlanRecord | null;
  /**
   * Stays 0 while no plan is selected.
   */
  payableAmount: number;
  handleSelectPlan: (plan: PlanRecord) => void;
  coupon: CouponState;
  proceedToPay: () => void;
}

/**
 * The plans screen's state. It loads the status and then the plans once, and again when the token
 * changes, never on regaining focus: a payment made on the checkout page shows when the screen is
 * opened anew. The selection and the coupon state outlive the failure view and its retry.
 */
export function usePaymentPlans(): PaymentPlansState {
  const { user, studentData } = useAuth();
  const token = user?.token ?? null;
  const studentId = useStudentId();
  const mounted = useMounted();

  const [plans, setPlans] = useState<PlanRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [retrying, setRetrying] = useState(false);
  const [isPaid, setIsPaid] = useState(false);
  const [heldPlans, setHeldPlans] = useState<HeldPlan[]>([]);
  const [selectedPlan, setSelectedPlan] = useState<PlanRecord | null>(null);
  const [couponText, setCouponText] = useState('');
  const [payableAmount, setPayableAmount] = useState(0);
  const [couponMessage, setCouponMessage] = useState<string | undefined>(undefined);
  const [couponApplied, setCouponApplied] = useState(false);
  // Shared by the first load and the retry; the caller passes the test that decides whether the
  // answer still counts. A failed request ends as failure text instead of a rejection, so callers
  // need no catch of their own.
  const loadPlans = async (planToken: string, isWanted: () => boolean) => {
    try {
      const list = await fetchPlanList(planToken);
      if (!isWanted()) return;
      setPlans(list);
      // Cleared only once a list has arrived, so the earlier failure text stands while a retry is
      // running.
      setFailure(undefined);
    } catch (error) {
      if (isWanted()) setFailure(describeError(error));
    } finally {
      // A finally block also runs after the early return above, so it needs its own check.
      if (isWanted()) setLoading(false);
    }
  };

  useLoad(
    async (isCurrent) => {
      // Returning before the try leaves loading true until a run has both a token and a student
      // id.
      if (!token || studentId === undefined) return;
      try {
        const status = await fetchPlanStatus(token, studentId);
        if (!isCurrent()) return;
        setIsPaid(isSet(status.is_paid));
        // Set before the list is requested, so handleSelectPlan can already recognise purchased
        // plans when the first list shows.
        setHeldPlans(status.active_plans);
        void loadPlans(token, isCurrent);
      } catch (error) {
        if (isCurrent()) setFailure(describeError(error));
      } finally {
        // The busy view ends with the status; the plans fill in when they come.
        if (isCurrent()) setLoading(false);
      }
    },
    [token, studentId],
  );

  // Repeats only the plan list request; isPaid and heldPlans keep the values of the last status.
  const fetchPlans = useStableHandler(async () => {
    setRetrying(true);
    await loadPlans(token ?? '', mounted);
    if (mounted()) setRetrying(false);
  });

  // Works as a toggle: pressing plan A selects it with its own amount, and pressing A again clears
  // the selection and returns the total to 0. A purchased plan ignores the press.
  const handleSelectPlan = useStableHandler((plan: PlanRecord) => {
    if (isPurchased(plan, heldPlans)) return;
    if (selectedPlan && sameId(selectedPlan.plan_id, plan.plan_id)) {
      setSelectedPlan(null);
      setCouponApplied(false);
      setPayableAmount(0);
      return;
    }
    // Switching plans keeps the coupon state as it is: the total is the new plan's own, and an
    // applied coupon stays applied until it is checked again.
    setSelectedPlan(plan);
    setPayableAmount(selectedAmount(plan));
  });

  const validateCoupon = useStableHandler(async () => {
    setCouponMessage(undefined);
    if (couponText === '') {
      setCouponMessage(COUPON_TEXTS.empty);
      return;
    }
    // Ties the check to the plan selected at the press; a selection made while the request runs
    // does not enter the calculation.
    const planAtPress = selectedPlan;
    try {
      const coupon = await checkCoupon(token ?? '', couponText);
      if (!mounted()) return;
      // Without a plan a valid coupon still counts as applied, with an amount of 0.
      setPayableAmount(planAtPress ? couponPayable(planAtPress, coupon) : 0);
      setCouponApplied(true);
    } catch (error) {
      if (!mounted()) return;
      // An error of kind 'flag' carries its own message and withdraws the coupon; other failures
      // show the general text and leave the applied state alone.
      if (isServiceError(error) && error.kind === 'flag') {
        setCouponMessage(error.message);
        setCouponApplied(false);
      } else {
        setCouponMessage(COUPON_TEXTS.failed);
      }
    }
  });

  const proceedToPay = useStableHandler(() => {
    if (!selectedPlan) return;
    const address = checkoutAddress({
      siteBaseUrl: settings.siteBaseUrl,
      token: token ?? '',
      student: studentData ?? {},
      plan: selectedPlan,
      couponApplied,
      couponText,
      payableAmount,
    });
    open(address).catch(() => {
      if (mounted()) setFailure(PAY_FAILURE);
    });
  });

  return {
    loading,
    failure,
    retrying,
    fetchPlans,
    plans,
    isPaid,
    heldPlans,
    selectedPlan,
    payableAmount,
    handleSelectPlan,
    coupon: { text: couponText, setText: setCouponText, message: couponMessage, applied: couponApplied, validateCoupon },
    proceedToPay,
  };
}
