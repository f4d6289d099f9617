/*
 * Draws one student's fee records and drives two holders: one supplies the list, the other
 * downloads receipts. On opening, the fee holder is reset and then asked for the child's list in
 * the current session year; its state picks between cards, an error with a retry, and
 * placeholders. A tap on a card can lead to the fee details page, while the receipt button starts
 * a download whose outcome comes back through a listener as a snack bar and an opened file.
 * Because the holders outlive the page, their states are matched on childId before use.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalization, useTranslation } from '../../../core/localization';
import type { RouteBuilder } from '../../../core/navigation';
import { RouteNames, useNavigator } from '../../../core/navigation';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state';
import { platform } from '../../../platform';
import { UiUtils } from '../../../ui';
import { CustomShimmerContainer, ErrorContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import { CustomAppBar, getPageContentWidth, HeaderedPage, HeaderedPageBody, useScreenSize } from '../../../ui/layout';
import { CustomRefreshIndicator } from '../../../ui/lists';
import { animationConfiguration } from '../../../ui/styles';
import { AuthCubit, type Student } from '../../session';
import { AppConfigurationCubit } from '../../system';
import type { PaidFees } from '../models/paidFees';
import { receiptFileNamePrefix } from '../models/receiptFile';
import { feesAppHolders } from '../state/feesAppHolders';
import {
  FeesReceiptCubit,
  FeesReceiptDownloadFailure,
  FeesReceiptDownloadInProgress,
  FeesReceiptDownloadSuccess,
} from '../state/feesReceiptCubit';
import { StudentFeesCubit, StudentFeesFetchFailure, StudentFeesFetchInProgress, StudentFeesFetchSuccess } from '../state/studentFeesCubit';
import { ListItemForFeesStatus } from '../widgets/listItemForFeesStatus';
import './feesStatus.css';

export interface FeesStatusScreenProps {
  readonly studentDetails: Student;
}

const headerHeightPercentage = 0.175;
/** How long the note that fees are paid at school stays. */
const offlinePaymentMessageMs = 4500;
/** The red of a file that cannot be opened. */
const unableToOpenColor = '#FF6769';

/** One child's fee status, one card per session year, with the receipts of what was paid. */
export function FeesStatusScreen({ studentDetails }: FeesStatusScreenProps) {
  const t = useTranslation();
  const localization = useAppLocalization();
  const navigator = useNavigator();
  const { height } = useScreenSize();
  const studentFeesCubit = useHolder(StudentFeesCubit);
  const feesReceiptCubit = useHolder(FeesReceiptCubit);
  const appConfigurationCubit = useHolder(AppConfigurationCubit);
  const authCubit = useHolder(AuthCubit);
  const feesState = useHolderState(studentFeesCubit);
  const receiptState = useHolderState(feesReceiptCubit);
  // Read when the file opener rejects, which can happen after the page has closed; the message is
  // then dropped.
  const isMounted = useRef(true);
  const childId = studentDetails.id;

  // A function rather than a value, so that a tap, a refresh or a render reads the configuration
  // as it stands at that moment.
  const currentSessionYear = () => appConfigurationCubit.getAppConfiguration().sessionYear;
  const fetchFeesList = () => {
    setTimeout(() => void studentFeesCubit.fetchStudentFeesList(childId, currentSessionYear().id), 0);
  };

  useEffect(() => {
    // Set again here because the ref survives a re-run of the effect: when childId changes, the
    // cleanup has just left it false.
    isMounted.current = true;
    // What the last visit left (perhaps another child's) goes before anything else happens.
    studentFeesCubit.reset();
    // The request waits for a later task, after the reset. If the page closes or childId changes
    // before then, the cleanup clears the timer and nothing is requested for the old child.
    const timer = setTimeout(
      () => void studentFeesCubit.fetchStudentFeesList(childId, appConfigurationCubit.getAppConfiguration().sessionYear.id),
      0,
    );
    return () => {
      isMounted.current = false;
      clearTimeout(timer);
    };
  }, [studentFeesCubit, appConfigurationCubit, childId]);

  // Only states about this child count: the holders serve every child.
  const ownFeesState = 'childId' in feesState && feesState.childId === childId ? feesState : null;
  // Doubles as the gate for the receipt messages below: they appear only while this child's list
  // is loaded.
  const listShown = ownFeesState instanceof StudentFeesFetchSuccess;

  // Outcomes are handled in a listener and not during render, so redrawing the page does not show
  // the message or open the file a second time.
  useHolderListener(feesReceiptCubit, (state) => {
    // The "in" test drops states that carry no childId before the comparison reads it.
    if (!listShown || !('childId' in state) || state.childId !== childId) return;
    if (state instanceof FeesReceiptDownloadSuccess) {
      const record = state.paidFees;
      const message = `${t(state.successMessageKey)}\n${studentDetails.getFullName()}, class ${record.className}-${record.sessionYear.name}`;
      void UiUtils.showCustomSnackBar(message, 'var(--color-primary)');
      // Opening is a separate step after the success message: if it rejects, the download itself
      // still succeeded, so the user gets a second message about opening only.
      void platform()
        .fileOpener.open(state.filePath)
        .catch(() => {
          if (isMounted.current) void UiUtils.showCustomSnackBar(t('unableToOpen'), unableToOpenColor);
        });
    } else if (state instanceof FeesReceiptDownloadFailure) {
      void UiUtils.showCustomSnackBar(UiUtils.getErrorMessageFromErrorCode(localization, state.errorMessage), 'var(--color-error)');
    }
  });

  const isCurrentYear = (paidFees: PaidFees) => paidFees.sessionYearId === currentSessionYear().id;
  const openFeesDetails = () =>
    void navigator.pushNamed(RouteNames.feesDetails, { studentDetails, sessionYearId: currentSessionYear().id });

  // One holder serves the receipts of all cards, so a second download is refused while one runs.
  // The check reads the holder's own state inside the timer, not the receiptState captured at
  // render, and so also notices a download begun since the last redraw.
  const downloadReceipt = (paidFees: PaidFees, paidFeesList: readonly PaidFees[]) => {
    setTimeout(() => {
      if (feesReceiptCubit.state instanceof FeesReceiptDownloadInProgress) {
        void UiUtils.showCustomSnackBar(t('anotherRecieptDownloading'), 'var(--color-error)');
        return;
      }
      void feesReceiptCubit.downloadFeesReceipt(paidFees.id, receiptFileNamePrefix(studentDetails, paidFees), paidFeesList, childId);
    }, 0);
  };

  let content;
  if (ownFeesState instanceof StudentFeesFetchSuccess) {
    const list = ownFeesState.paidFeesList;
    const sessionYear = currentSessionYear();
    // The extra card comes first, and only when no record has the current year's id. With records
    // for years 2 and 3 and current year 4 it shows status 0; once a record for year 4 exists it
    // is left out. A classSectionName of "10 A" gives the class "10", and a year without a due
    // date shows today's date.
    const pendingCard = list.some(isCurrentYear) ? null : (
      <ListItemForFeesStatus
        key="pending"
        className={studentDetails.classSectionName.split(' ')[0]}
        status={0}
        sessionYearName={sessionYear.name}
        feesPaidId={null}
        isReceiptLoading={false}
        dueDateText={UiUtils.formatDate(sessionYear.feesDueDate ?? new Date())}
        onTap={() => {
          // With online payment off, this tap explains where to pay, whereas a tap on a recorded
          // year's card then does nothing.
          if (appConfigurationCubit.getOnlineFeesPaymentStatus()) openFeesDetails();
          else void UiUtils.showCustomSnackBar(t('offlinePaymentMsg'), 'var(--color-primary)', offlinePaymentMessageMs);
        }}
      />
    );
    // Recorded years get status 1 when fully paid and 2 otherwise. Only the card whose id matches
    // the running download shows its receipt as loading.
    content = (
      <div className="fees-status-list">
        {pendingCard}
        {list.map((paidFees, index) => (
          <ListItemForFeesStatus
            key={paidFees.id}
            className={paidFees.className}
            status={paidFees.isFullyPaid ? 1 : 2}
            sessionYearName={paidFees.sessionYear.name}
            feesPaidId={paidFees.id}
            isReceiptLoading={receiptState instanceof FeesReceiptDownloadInProgress && receiptState.paidFees.id === paidFees.id}
            style={animationConfiguration.listItemAppearanceEffects(index)}
            onTap={() => {
              // Only this year's fees can be paid, and only where the school takes payments online.
              if (isCurrentYear(paidFees) && appConfigurationCubit.getOnlineFeesPaymentStatus()) openFeesDetails();
            }}
            onTapReceipt={() => downloadReceipt(paidFees, list)}
          />
        ))}
      </div>
    );
  } else if (ownFeesState instanceof StudentFeesFetchFailure) {
    content = (
      <div className="fees-status-centre">
        <ErrorContainer errorMessageCode={ownFeesState.errorMessage} animate onTapRetry={fetchFeesList} />
      </div>
    );
  } else {
    // A null ownFeesState means the holder's state has no childId or belongs to another child; the
    // placeholders then count as busy, just as during a fetch.
    content = <FeesStatusShimmer busy={ownFeesState instanceof StudentFeesFetchInProgress || ownFeesState === null} />;
  }

  const topPadding = UiUtils.getScrollViewTopPadding(height, headerHeightPercentage);
  return (
    <HeaderedPage header={<CustomAppBar title={t('fees')} showBackButton={authCubit.isParent()} />} testId="fees-status">
      <CustomRefreshIndicator
        displacement={UiUtils.getScrollViewTopPadding(height, 0.25)}
        onRefreshCallback={fetchFeesList}
        child={
          <HeaderedPageBody topPadding={topPadding} bottomPadding={UiUtils.getScrollViewBottomPadding(height)} testId="fees-status-body">
            {content}
          </HeaderedPageBody>
        }
      />
    </HeaderedPage>
  );
}

/**
 * Stands in for the list with three cards whose bars scale with the content width: at 400 they are
 * 120 and 320 wide.
 */
function FeesStatusShimmer({ busy }: { busy: boolean }) {
  const { width } = useScreenSize();
  const cardWidth = getPageContentWidth(width);
  return (
    <div className="fees-status-list" aria-busy={busy} data-testid="fees-status-loading">
      {Array.from({ length: 3 }, (_, index) => (
        <div key={index} className="fees-status-card fees-status-card-placeholder">
          <ShimmerLoadingContainer
            child={
              <>
                <CustomShimmerContainer height={9} width={cardWidth * 0.3} />
                <CustomShimmerContainer height={10} width={cardWidth * 0.8} margin="8px 0 0" />
              </>
            }
          />
        </div>
      ))}
    </div>
  );
}

/** "/fees": the app-wide fee holders join the app at the first opening. */
export const feesStatusRoute: RouteBuilder<typeof RouteNames.fees> = ({ arguments: routeArguments }) => ({
  appHolders: feesAppHolders(),
  page: <FeesStatusScreen studentDetails={routeArguments.studentDetails} />,
});
