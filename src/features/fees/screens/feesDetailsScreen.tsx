/*
 * Loads one child's fees and takes the choice of what to pay through to the gateway. The state of
 * the fee cubit decides the body: the check of an unconfirmed payment, the selection, an error
 * with retry, or a shimmer. Pay now marks the screen busy and asks FeesPaymentCubit for a
 * transaction; its success state starts the checkout, which hands over to the verification route
 * in this screen's place. Back, tabs and further payments all ask the same isBlocked while that
 * runs.
 */
import { useEffect, useRef, useState } from 'react';
import { feesAppHolders } from '../state/feesAppHolders';
import type { RouteBuilder } from '../../../core/navigation';
import { RouteNames, useBackGuard, useNavigator, useRouteEntry } from '../../../core/navigation';
import { useAppLocalization, useTranslation } from '../../../core/localization';
import { provide, useHolder, useHolderListener, useHolderState } from '../../../core/state';
import { UiUtils } from '../../../ui';
import { HeaderedPage, HeaderedPageBody, TabbedHeader, tabbedHeaderHeightPercentage, useScreenSize } from '../../../ui/layout';
import { ErrorContainer, NoDataContainer } from '../../../ui/feedback';
import { AuthCubit, type Student } from '../../session';
import { AppConfigurationCubit } from '../../system';
import { FeesBreakdown } from '../models/feesBreakdown';
import { StudentRepository } from '../repositories/studentRepository';
import { unconfirmedPayments, type UnconfirmedPayment } from '../repositories/unconfirmedPayments';
import { FeesPaymentCubit, FeesPaymentFetchFailure, FeesPaymentFetchSuccess } from '../state/feesPaymentCubit';
import { StudentDetailedFeesCubit, StudentDetailedFeesFetchFailure, StudentDetailedFeesFetchSuccess } from '../state/studentDetailedFeesCubit';
import { FeesDetailsShimmer } from '../widgets/feesDetailsShimmer';
import { FeesSelection } from '../widgets/feesSelection';
import { CheckPaymentAgainButton } from '../widgets/checkPaymentAgainButton';
import { choosePaymentGateway, startGatewayCheckout } from './gatewayCheckout';
import './feesDetails.css';

/**
 * The values are also the translation keys of the tab labels, so renaming one changes what is
 * shown.
 */
export type FeesTabTitle = 'compulsoryTitle' | 'optionalTitle';

export interface FeesDetailsScreenProps {
  studentDetails: Student;
}

const headerHeightPercentage = tabbedHeaderHeightPercentage;

const feesTabs: readonly [FeesTabTitle, FeesTabTitle] = ['compulsoryTitle', 'optionalTitle'];

/** One child's fees of the current session year, and the choice of what to pay. */
export function FeesDetailsScreen({ studentDetails }: FeesDetailsScreenProps) {
  const t = useTranslation();
  const localization = useAppLocalization();
  const navigator = useNavigator();
  // Kept so that the checkout, which ends much later, can tell whether this page is still on top
  // and can remove it if not.
  const ownEntry = useRouteEntry();
  const { height } = useScreenSize();
  const detailedFeesCubit = useHolder(StudentDetailedFeesCubit);
  const feesPaymentCubit = useHolder(FeesPaymentCubit);
  const appConfigurationCubit = useHolder(AppConfigurationCubit);
  const authCubit = useHolder(AuthCubit);
  const state = useHolderState(detailedFeesCubit);
  // The returned state is not needed; the subscription redraws the page when the cubit changes,
  // because isBlocked and isPaying read isOpening straight from it.
  useHolderState(feesPaymentCubit);
  const [selectedTabTitle, setSelectedTabTitle] = useState<FeesTabTitle>('compulsoryTitle');
  // Numbers fee answers by object identity, to give the selection a React key. The same answer
  // keeps its number over redraws; the first gets 1, a refetched one 2, which mounts a fresh
  // selection. The weak map does not keep old answers alive.
  const answerKeys = useRef({ map: new WeakMap<object, number>(), next: 0 });
  const answerKey = (answer: object): number => {
    const keys = answerKeys.current;
    const known = keys.map.get(answer);
    if (known !== undefined) return known;
    keys.next += 1;
    keys.map.set(answer, keys.next);
    return keys.next;
  };
  // Set from the first tap on pay now until the gateway has answered, so two quick taps open one
  // transaction and nothing can be left or changed while it opens.
  const paymentRunning = useRef(false);
  // Changing the paymentRunning ref draws nothing, so setBusy raises this counter to redraw. The
  // ref is still needed, because a second tap must see the new value before any render.
  const [, redraw] = useState(0);
  const isMounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup of an earlier run of this effect has set it to false.
    isMounted.current = true;
    // The delay lets the cleanup cancel a fetch that has not started, so an effect that is run,
    // cleaned up and run again at once fetches one time.
    const timer = setTimeout(() => void detailedFeesCubit.fetchDetailedFees(studentDetails.id), 0);
    return () => {
      isMounted.current = false;
      clearTimeout(timer);
    };
  }, [detailedFeesCubit, studentDetails.id]);

  // The ref covers the gap before the request starts and the time the gateway is open. isOpening
  // also covers an opening that this screen's ref knows nothing of.
  const isBlocked = () => paymentRunning.current || feesPaymentCubit.isOpening;
  // The header's back button comes through here and the back action through the guard below; both
  // must refuse under the same condition, or one could leave a payment midway.
  const leave = () => {
    if (!isBlocked()) navigator.pop();
  };
  useBackGuard(() => !isBlocked());

  const setBusy = (busy: boolean) => {
    paymentRunning.current = busy;
    // The gateway may answer after the page has gone; the flag is still updated then, but nothing
    // is redrawn.
    if (isMounted.current) redraw((count) => count + 1);
  };

  useHolderListener(feesPaymentCubit, (paymentState) => {
    // A state that does not follow from a tap on this screen is ignored, so it can neither start a
    // checkout nor show an error here.
    if (!paymentRunning.current) return;
    if (paymentState instanceof FeesPaymentFetchFailure) {
      setBusy(false);
      void UiUtils.showCustomSnackBar(UiUtils.getErrorMessageFromErrorCode(localization, paymentState.errorMessage), 'var(--color-error)');
    } else if (paymentState instanceof FeesPaymentFetchSuccess) {
      // The busy flag stays set through the checkout. This component clears it only on a failed
      // transaction or a checkout that did not open; on the way to the verification it is left
      // set, as the page goes away.
      void startGatewayCheckout({
        gatewayDetails: paymentState.paymentGatewayDetails,
        studentDetails,
        feesSettings: appConfigurationCubit.getFeesSettings(),
        schoolName: appConfigurationCubit.getAppConfiguration().schoolName,
        parent: authCubit.getParentDetails(),
        texts: { pay: t('payNow'), cancel: t('cancel') },
        isScreenShown: () => isMounted.current,
        replaceWithVerification: (routeArguments) => {
          // The verification takes this screen's place even when something was opened above it
          // meanwhile (a tapped notification): the payment must still be completed.
          if (navigator.top === ownEntry) {
            void navigator.pushReplacementNamed(RouteNames.paymentVerify, routeArguments);
          } else {
            // Removed first, then pushed: a stack of details and notice board becomes notice board
            // and verification. A plain replacement would take away the page on top and leave the
            // fee details behind.
            navigator.removeEntry(ownEntry);
            void navigator.pushNamed(RouteNames.paymentVerify, routeArguments);
          }
        },
        // No money was taken, so the screen is released and the same selection can be paid again.
        onCheckoutNotOpened: () => {
          setBusy(false);
          void UiUtils.showCustomSnackBar(t('paymentCouldNotStart'), 'var(--color-error)');
        },
      });
    }
  });

  const chooseTab = (title: FeesTabTitle) => {
    if (!isBlocked()) setSelectedTabTitle(title);
  };
  const header = (
    <TabbedHeader
      title={`${t('class')} ${studentDetails.classSectionName} ${t('fees')}`}
      tabKeys={feesTabs}
      selectedTabKey={selectedTabTitle}
      onSelectTab={chooseTab}
      showBackButton={authCubit.isParent()}
      onPressBackButton={leave}
    />
  );

  // A payment the gateway took but the server never confirmed (the sign-in may have ended
  // right then) waits here with its check, for as long as the server reports it open.
  useHolderListener(detailedFeesCubit, (detailsState) => {
    // Acts only on a successful answer. A failed load says nothing about open transactions, so the
    // stored payments are kept for the next try.
    if (detailsState instanceof StudentDetailedFeesFetchSuccess && !detailsState.childFees.isFeePending) unconfirmedPayments.settleChild(studentDetails.id);
  });
  const checkPayment = (payment: UnconfirmedPayment) => {
    // A payment with an intent id goes on without a status, which the verification route reads as
    // null; the others go with status 1. Status 0 must not be sent from here, as the verification
    // would show a failure at once.
    const isStripePayment = payment.paymentIntentId !== null;
    void navigator.pushReplacementNamed(RouteNames.paymentVerify, {
      studentDetails,
      transactionId: payment.transactionId,
      ...(payment.paymentId === null ? {} : { paymentId: payment.paymentId }),
      ...(payment.paymentSignature === null ? {} : { paymentSignature: payment.paymentSignature }),
      ...(isStripePayment ? { paymentIntentId: payment.paymentIntentId ?? '' } : { status: 1 }),
    });
  };

  let body;
  // Both sides must agree: the server reports a pending fee and this device holds a payment for
  // the child. If the server reports one but none is stored here, the selection is shown and
  // learns of it through isTransactionPending.
  const unconfirmed =
    state instanceof StudentDetailedFeesFetchSuccess && state.childFees.isFeePending ? unconfirmedPayments.of(studentDetails.id) : null;
  if (state instanceof StudentDetailedFeesFetchSuccess && unconfirmed) {
    body = (
      <div className="fees-unconfirmed-payment" role="status" data-testid="fees-unconfirmed-payment">
        <p className="fees-unconfirmed-payment-title">{t('paymentPendingTitle')}</p>
        <p className="fees-unconfirmed-payment-message">{t('paymentPendingMsg')}</p>
        <CheckPaymentAgainButton onTap={() => checkPayment(unconfirmed)} />
      </div>
    );
  } else if (state instanceof StudentDetailedFeesFetchSuccess) {
    body = (
      // A new answer starts a new selection, worked out from that answer alone.
      <FeesSelection
        key={answerKey(state)}
        breakdown={FeesBreakdown.of(state.childFees)}
        selectedTabTitle={selectedTabTitle}
        currencySymbol={appConfigurationCubit.getFeesSettings().currencySymbol}
        canPayOnline={choosePaymentGateway(appConfigurationCubit.getFeesSettings()) !== null}
        isTransactionPending={() => detailedFeesCubit.isTransactionPending()}
        isBlocked={isBlocked}
        isPaying={paymentRunning.current || feesPaymentCubit.isOpening}
        onPay={(request) => {
          // A tap can arrive before isPaying has been drawn, so the ref is asked again here.
          if (isBlocked()) return;
          // Must come before the request, because the payment listener drops states that arrive
          // while the flag is false.
          setBusy(true);
          // The first frame of the tap has drawn its spinner before the request goes.
          setTimeout(() => void feesPaymentCubit.addFeesTransaction({ ...request, childId: studentDetails.id }), 0);
        }}
      />
    );
  } else if (state instanceof StudentDetailedFeesFetchFailure) {
    body = (
      <div className="fees-details-centre">
        <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={() => void detailedFeesCubit.fetchDetailedFees(studentDetails.id)} />
      </div>
    );
  } else {
    // Covers the state before the first fetch as well as the loading one.
    body = <FeesDetailsShimmer />;
  }

  return (
    <HeaderedPage header={header} testId="fees-details">
      <HeaderedPageBody topPadding={UiUtils.getScrollViewTopPadding(height, headerHeightPercentage)} className="fees-details-body">
        {body}
      </HeaderedPageBody>
    </HeaderedPage>
  );
}

/** Shown when a tab's list is empty. */
export function NoFeesForThisClass() {
  return <NoDataContainer titleKey="noFeesFountForThisClass" animate />;
}

/**
 * The fee cubit is created for this route, so a page does not open with another child's answer in
 * it. The holders from feesAppHolders are app-wide and can carry state over from an earlier fee
 * screen.
 */
export const feesDetailsRoute: RouteBuilder<typeof RouteNames.feesDetails> = ({ arguments: routeArguments }) => ({
  appHolders: feesAppHolders(),
  page: <FeesDetailsScreen studentDetails={routeArguments.studentDetails} />,
  holders: [provide(StudentDetailedFeesCubit, () => new StudentDetailedFeesCubit(new StudentRepository()))],
});
