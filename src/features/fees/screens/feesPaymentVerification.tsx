/*
 * Completes or fails one payment with the server as it opens, and shows the outcome. A zero-delay
 * timer hands the route's payment data to PostFeesPaymentCubit once per mount; each render then
 * works out the view from status, hasStarted and the cubit's state. The cubit outlives the screen,
 * so its state counts only after this screen's own call has begun. The back action is refused
 * throughout, and goHome returns to the first page.
 */
import { useEffect, useRef, useState } from 'react';
import { feesAppHolders } from '../state/feesAppHolders';
import type { RouteBuilder, RouteNames } from '../../../core/navigation';
import { useBackGuard, useNavigator } from '../../../core/navigation';
import { useTranslation } from '../../../core/localization';
import { useHolder, useHolderState } from '../../../core/state';
import { useScreenSize } from '../../../ui/layout';
import { CustomRoundedButton } from '../../../ui/inputs';
import type { Student } from '../../session';
import { PostFeesPaymentCubit, PostFeesPaymentFailure, PostFeesPaymentPending, PostFeesPaymentSuccess } from '../state/postFeesPaymentCubit';
import { PaymentAnimation } from '../widgets/paymentAnimation';
import { CheckPaymentAgainButton } from '../widgets/checkPaymentAgainButton';
import './feesDetails.css';

export interface FeesPaymentVerificationProps {
  studentDetails: Student;
  transactionId: number;
  /**
   * 0 means the payment failed at the gateway, and null that the opener gave no status, as in the
   * repeated check of a Stripe payment.
   */
  status: number | null;
  paymentId: string | null;
  paymentSignature: string | null;
  /**
   * Not null marks a Stripe payment; isStripePayment is derived from this alone.
   */
  paymentIntentId: string | null;
}

type Outcome = 'success' | 'failure' | 'pending';

const outcomeViews: Record<Outcome, { animation: string; title: string; message: string; titleColor: string }> = {
  success: { animation: 'payment_successful', title: 'paymentSuccessTitle', message: 'paymentSuccessMsg', titleColor: 'var(--color-readable-success)' },
  failure: { animation: 'payment_cancel', title: 'paymentFailureTitle', message: 'paymentFailureMsg', titleColor: 'var(--color-readable-error)' },
  pending: { animation: 'payment_process', title: 'paymentPendingTitle', message: 'paymentPendingMsg', titleColor: 'var(--color-primary)' },
};

/** Completes or fails the payment with the server and shows how it ended; only "home" leaves it. */
export function FeesPaymentVerification(props: FeesPaymentVerificationProps) {
  const { studentDetails, transactionId, status, paymentId, paymentSignature, paymentIntentId } = props;
  const t = useTranslation();
  const navigator = useNavigator();
  const { height } = useScreenSize();
  const postFeesPaymentCubit = useHolder(PostFeesPaymentCubit);
  const state = useHolderState(postFeesPaymentCubit);
  // Until this screen's own completion has started, the holder still shows the last payment's
  // outcome; this payment is pending until then.
  const [hasStarted, setStarted] = useState(false);
  // Stops a second storeFees when the effect runs again because one of its inputs changed. As a
  // ref it is read at once and needs no place among the dependencies.
  const startedOnce = useRef(false);

  useBackGuard(() => false);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (startedOnce.current) return;
      startedOnce.current = true;
      // From the next render on, whatever the cubit holds is taken as this payment's outcome. The
      // call below must therefore follow in the same tick, and has to replace the last payment's
      // state before that render.
      setStarted(true);
      void postFeesPaymentCubit.storeFees({
        childId: studentDetails.id,
        paymentId,
        paymentIntentId,
        paymentSignature,
        status,
        transactionId: String(transactionId),
        isStripePayment: paymentIntentId !== null,
      });
    }, 0);
    // A screen closed before the timer fires sends nothing, and an effect run twice in a row still
    // starts one completion.
    return () => clearTimeout(timer);
  }, [postFeesPaymentCubit, studentDetails.id, paymentId, paymentIntentId, paymentSignature, status, transactionId]);

  let outcome: Outcome = 'pending';
  // Asked first, so that a failed payment shows the failure view whatever state the cubit reaches.
  if (status === 0) outcome = 'failure';
  else if (hasStarted && state instanceof PostFeesPaymentSuccess) outcome = 'success';
  else if (hasStarted && state instanceof PostFeesPaymentFailure) outcome = 'failure';
  // Narrower than the pending view, which is also shown before the start and in any cubit state
  // that is neither success nor failure. A retry is offered only once the cubit itself reports the
  // payment pending.
  const canRetry = status !== 0 && hasStarted && state instanceof PostFeesPaymentPending;
  const view = outcomeViews[outcome];

  const goHome = () => {
    // The first entry is compared by identity, so home works whatever route the stack began with:
    // parent, fees, verification becomes parent.
    const first = navigator.entries[0];
    navigator.popUntil((entry) => entry === first);
  };

  return (
    <div className="payment-verify" data-testid="payment-verify" data-outcome={outcome}>
      <div className="payment-verify-space" />
      <PaymentAnimation key={view.animation} name={view.animation} height={height * 0.4} />
      <h1 className="payment-verify-title" style={{ color: view.titleColor }}>
        {t(view.title)}
      </h1>
      <p className="payment-verify-message">{t(view.message)}</p>
      <div className="payment-verify-space is-small" />
      <div className="payment-verify-actions">
        {canRetry ? (
          <CheckPaymentAgainButton onTap={() => void postFeesPaymentCubit.retry()} />
        ) : null}
        <CustomRoundedButton buttonTitle={t('home')} widthPercentage={0.6} backgroundColor="var(--color-primary)" showBorder={false} onTap={goHome} />
      </div>
      <div className="payment-verify-space" />
    </div>
  );
}

/**
 * Arguments left out become null, the one value the screen reads as "not given". The status needs
 * ?? and not ||, which would turn 0 into null and lose the failure view.
 */
export const feesPaymentVerificationRoute: RouteBuilder<typeof RouteNames.paymentVerify> = ({ arguments: routeArguments }) => ({
  appHolders: feesAppHolders(),
  page: (
    <FeesPaymentVerification
      studentDetails={routeArguments.studentDetails}
      transactionId={routeArguments.transactionId}
      status={routeArguments.status ?? null}
      paymentId={routeArguments.paymentId ?? null}
      paymentSignature={routeArguments.paymentSignature ?? null}
      paymentIntentId={routeArguments.paymentIntentId ?? null}
    />
  ),
});
