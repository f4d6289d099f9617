/*
 * Lists fee payments page by page from a holder that lives as long as the page. The screen starts
 * the first fetch and watches the scroll position; the body below it subscribes to the holder and
 * chooses the frame: a refreshable list, an empty notice, an error, or a bare list of
 * placeholders. Further pages are requested by scrolling to the end or by the retry at the list's
 * end, and both go through the same holder. Row texts and badge colours come from two pure
 * functions, which can be tested without rendering.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from '../../../core/localization';
import type { RouteBuilder } from '../../../core/navigation';
import { provide, useHolder, useHolderState } from '../../../core/state';
import { UiUtils } from '../../../ui';
import { CustomShimmerContainer, ErrorContainer, NoDataContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import { CustomAppBar, HeaderedPage, HeaderedPageBody, HeaderedPageCentre, useScreenSize } from '../../../ui/layout';
import { CustomRefreshIndicator, PagedListEnd, PagedListItems, useLoadMoreOnScrollEnd } from '../../../ui/lists';
import { AuthCubit } from '../../session';
import { AppConfigurationCubit } from '../../system';
import type { FeesTransaction } from '../models/feesTransaction';
import { formatAmount, minorText, toMinor } from '../models/money';
import { StudentRepository } from '../repositories/studentRepository';
import { FeesTransactionFetchFailure, FeesTransactionFetchSuccess, FeesTransactionsCubit } from '../state/feesTransactionsCubit';
import './feesTransaction.css';

const headerHeightPercentage = 0.175;

/** The texts of one transaction's row, as the row shows them. */
export function transactionTexts(transaction: FeesTransaction, t: (key: string) => string, currencySymbol: string) {
  // Only mode 2, an online payment, names its gateway; a cheque or cash row leaves it out even if
  // the record carries one. The blank after the bracket is part of the text: "<online> <payment>
  // (Stripe) " with untranslated keys.
  const gateway = transaction.mode === 2 ? ` (${transaction.paymentGatewayString}) ` : '';
  // The amount passes through minor units to get two decimals, so 1500 and "1500" both read
  // "1500.00 Rs" with the symbol "Rs". A null date stays null, which tells the row to leave out
  // that line.
  return {
    sessionYear: transaction.sessionYear.name,
    childName: `${transaction.firstName} ${transaction.lastName}`,
    typeOfFee: `${t(transaction.getTypeOfFee)} ${t('fees')}`,
    mode: `${t(transaction.modeKey)} ${t('payment')}${gateway}`,
    date: transaction.date === null ? null : UiUtils.formatDateAndTime(transaction.date),
    status: t(transaction.paymentStatusKey),
    amount: formatAmount(minorText(toMinor(transaction.totalAmount)), currencySymbol),
  };
}

/** The badge's colour: green for a success, red for a failure reported as such, orange for the rest. */
export function paymentStatusColor(paymentStatus: number): 'green' | 'red' | 'orange' {
  if (paymentStatus === 1) return 'green';
  if (paymentStatus === 0) return 'red';
  // Statuses other than 0 and 1 end here, including ones this code does not know, so the badge has
  // a colour for whatever number arrives.
  return 'orange';
}

/** Every fee payment made for the parent's children, newest as the server orders them. */
export function FeesTransactionScreen() {
  const t = useTranslation();
  const cubit = useHolder(FeesTransactionsCubit);
  const authCubit = useHolder(AuthCubit);
  const { height } = useScreenSize();
  // The list's element changes when pull-to-refresh comes and goes with the rows; the scroll
  // watch follows it.
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  // Wraps the element in the ref shape the scroll hook takes. The memo keeps the same object
  // across redraws and makes a new one only when the element changes.
  const listRef = useMemo(() => ({ current: listElement }), [listElement]);

  // The first page is requested from a timer that the cleanup clears, so a page closed at once
  // sends no request.
  useEffect(() => {
    const timer = setTimeout(() => void cubit.fetchFeesTransactions(), 0);
    return () => clearTimeout(timer);
  }, [cubit]);

  // A scroll to the end asks again after a failed page too: the user's own scroll is the retry.
  useLoadMoreOnScrollEnd(listRef, {
    // Asked of the holder at the time of the scroll: this component does not subscribe to the
    // state, so a value captured at render could be out of date.
    hasMore: () => cubit.hasMore(),
    fetchMore: () => void cubit.fetchMoreFeesTransactions(),
  });

  const topPadding = UiUtils.getScrollViewTopPadding(height, headerHeightPercentage);
  const header = <CustomAppBar title={t('feesTransaction')} showBackButton={authCubit.isParent()} />;
  return (
    <HeaderedPage header={header} testId="fees-transactions">
      <FeesTransactionBody listRef={setListElement} topPadding={topPadding} />
    </HeaderedPage>
  );
}

/**
 * Chooses what surrounds the rows. It subscribes to the holder itself, so state changes redraw
 * this part without the screen above having to subscribe.
 */
function FeesTransactionBody({ listRef, topPadding }: { listRef: (element: HTMLDivElement | null) => void; topPadding: number }) {
  const cubit = useHolder(FeesTransactionsCubit);
  const state = useHolderState(cubit);
  const { height } = useScreenSize();
  // Built once for two uses: inside the refresh indicator when there are rows, and bare while
  // loading. The ref callback reports the element to the screen each time it is mounted or
  // removed.
  const list = (
    <HeaderedPageBody
      ref={listRef}
      testId="fees-transaction-list"
      topPadding={topPadding}
      bottomPadding={UiUtils.getScrollViewBottomPadding(height)}
      className="fees-transaction-body"
    >
      <FeesTransactionContent />
    </HeaderedPageBody>
  );
  if (state instanceof FeesTransactionFetchSuccess && state.feesTransactions.length > 0) {
    return (
      <CustomRefreshIndicator
        displacement={topPadding}
        onRefreshCallback={() => {
          // A pull during a running load is ignored, so it does not start a second fetch from the
          // beginning.
          if (!cubit.isLoading()) void cubit.fetchFeesTransactions();
        }}
        child={list}
      />
    );
  }
  // Reached only with zero rows, as the branch above took the filled list.
  if (state instanceof FeesTransactionFetchSuccess) {
    return (
      <HeaderedPageCentre topPadding={topPadding}>
        <NoDataContainer titleKey="noFeesTransactionsFound" animate />
      </HeaderedPageCentre>
    );
  }
  // Replaces the whole list. A failed further page does not come here: it is kept in
  // fetchMoreError on the success state, so the rows already loaded stay visible.
  if (state instanceof FeesTransactionFetchFailure) {
    return (
      <HeaderedPageCentre topPadding={topPadding}>
        <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={() => void cubit.fetchFeesTransactions()} />
      </HeaderedPageCentre>
    );
  }
  // What remains is the state before or during the first load; the content inside then draws
  // placeholders.
  return list;
}

function FeesTransactionContent() {
  const cubit = useHolder(FeesTransactionsCubit);
  const state = useHolderState(cubit);
  // The rows and the list's end share one state: fetchMoreInProgress and fetchMoreError belong to
  // the next page, while hasMore is asked of the holder.
  if (state instanceof FeesTransactionFetchSuccess) {
    return (
      <div className="fees-transaction-list">
        <PagedListItems
          className="fees-transaction-rows"
          rowClassName="fees-transaction-row-slot"
          items={state.feesTransactions}
          keyOf={(transaction) => transaction.id}
          renderItem={(transaction) => <FeesTransactionRow transaction={transaction} />}
        />
        <PagedListEnd
          form="loadMoreError"
          hasMore={cubit.hasMore()}
          fetchMoreInProgress={state.fetchMoreInProgress}
          moreFetchError={state.fetchMoreError}
          onRetry={() => void cubit.fetchMoreFeesTransactions()}
          placeholder={<FeesTransactionPlaceholder />}
        />
      </div>
    );
  }
  // Three placeholders of the kind also given to the list's end, so the first load and later pages
  // look alike.
  return (
    <div className="fees-transaction-list fees-transaction-loading" aria-busy="true" data-testid="fees-transaction-loading">
      {Array.from({ length: 3 }, (_, index) => (
        <FeesTransactionPlaceholder key={index} />
      ))}
    </div>
  );
}

function FeesTransactionRow({ transaction }: { transaction: FeesTransaction }) {
  const t = useTranslation();
  const appConfigurationCubit = useHolder(AppConfigurationCubit);
  // The currency symbol comes from the school's fee settings, not from the transaction.
  const texts = transactionTexts(transaction, t, appConfigurationCubit.getFeesSettings().currencySymbol);
  return (
    <article className="fees-transaction-row" data-testid="fees-transaction-row">
      <div className="fees-transaction-start">
        <h2 className="fees-transaction-heading">
          <span className="fees-transaction-ellipsis">{texts.sessionYear}</span>
          <span className="fees-transaction-separator">{' • '}</span>
          <span className="fees-transaction-ellipsis">{texts.childName}</span>
        </h2>
        <div className="fees-transaction-details">
          <span
            className="fees-transaction-mode-icon"
            aria-hidden="true"
            style={{ maskImage: `url("${transaction.modeImagePath}")`, WebkitMaskImage: `url("${transaction.modeImagePath}")` }}
          />
          <div className="fees-transaction-lines">
            <p className="fees-transaction-kind">{texts.typeOfFee}</p>
            <p className="fees-transaction-mode">{texts.mode}</p>
            {texts.date === null ? null : <p className="fees-transaction-date">{texts.date}</p>}
          </div>
        </div>
      </div>
      <div className="fees-transaction-end">
        <span className={`fees-transaction-status fees-transaction-status-${paymentStatusColor(transaction.paymentStatus)}`}>{texts.status}</span>
        <span className="fees-transaction-amount">{texts.amount}</span>
      </div>
    </article>
  );
}

/**
 * Takes 85% of the screen width, so 340 at a width of 400, with a fixed height of 100.
 */
function FeesTransactionPlaceholder() {
  const { width } = useScreenSize();
  return (
    <div className="fees-transaction-placeholder">
      <ShimmerLoadingContainer child={<CustomShimmerContainer width={width * 0.85} height={100} borderRadius={10} />} />
    </div>
  );
}

/** "/feesTransaction": a new holder for each opening, closed with the page. */
export const feesTransactionRoute: RouteBuilder = () => ({
  page: <FeesTransactionScreen />,
  holders: [provide(FeesTransactionsCubit, () => new FeesTransactionsCubit(new StudentRepository()))],
});
