/*
 * Lets a student tick elective subjects group by group and submits the choice. Fetched groups come
 * from one cubit and the submission runs through another, while the ticks live in local state that
 * the helpers in `electedSubjects` check and update. Data flows down from the screen through group
 * blocks to cards, and a tap comes back up as a group id and a subject id. After a successful
 * submission, the chosen subjects are put into the student's subject cubit and then the route
 * closes.
 */
import { useEffect, useRef, useState } from 'react';
import { provide, useHolder, useHolderListener, useHolderState } from '../../../core/state';
import { useAppLocalization, useTranslation } from '../../../core/localization';
import { type RouteBuilder, useBackGuard, useCloseRoute } from '../../../core/navigation';
import { AuthCubit } from '../../session';
import type { ElectiveSubjectGroup } from '../models/electiveSubjectGroup';
import type { ElectiveSubject } from '../models/electiveSubject';
import { ClassRepository } from '../repositories/classRepository';
import { StudentRepository } from '../repositories/studentRepository';
import { ClassElectiveSubjectsCubit, ClassElectiveSubjectsFetchFailure, ClassElectiveSubjectsFetchSuccess } from '../state/classElectiveSubjectsCubit';
import {
  SelectElectiveSubjectsCubit,
  SelectElectiveSubjectsFailure,
  SelectElectiveSubjectsInProgress,
  SelectElectiveSubjectsSuccess,
} from '../state/selectElectiveSubjectsCubit';
import { StudentSubjectsAndSlidersCubit } from '../state/studentSubjectsAndSlidersCubit';
import {
  chosenElectiveSubjects,
  type ElectedSubjects,
  electedSubjectsFor,
  hasAllSubjectElected,
  isSubjectElected,
  removeElectedSubject,
  selectElectiveSubject,
} from '../state/electedSubjects';
import { UiUtils } from '../../../ui';
import { CustomAppBar, HeaderedPage, HeaderedPageBody, HeaderedPageCentre, useScreenSize } from '../../../ui/layout';
import { CustomRoundedButton } from '../../../ui/inputs';
import { SubjectImageContainer } from '../../../ui/media';
import { CustomCircularProgressIndicator, CustomShimmerContainer, ErrorContainer, ShimmerLoadingContainer, showCustomSnackBar } from '../../../ui/feedback';
import './selectSubjectsScreen.css';

/**
 * Share of the screen height given to the header. The content below is offset by the same share,
 * so both move together when it changes.
 */
const headerHeightPercentage = 0.175;

/**
 * Where a student whose class offers electives chooses them. The screen cannot be left but by
 * a successful choice: back does nothing, and the header has no back button.
 */
export function SelectSubjectsScreen() {
  const t = useTranslation();
  const localization = useAppLocalization();
  const classElectiveSubjectsCubit = useHolder(ClassElectiveSubjectsCubit);
  const selectElectiveSubjectsCubit = useHolder(SelectElectiveSubjectsCubit);
  // Not among the holders this route provides, and neither is `AuthCubit`, so both must be
  // available from further up when the screen opens.
  const studentSubjectsAndSlidersCubit = useHolder(StudentSubjectsAndSlidersCubit);
  const student = useHolder(AuthCubit).getStudentDetails();
  const groupsState = useHolderState(classElectiveSubjectsCubit);
  const submitState = useHolderState(selectElectiveSubjectsCubit);
  const closeScreen = useCloseRoute();
  const { width, height } = useScreenSize();
  // Empty until the groups arrive; the success listener below then replaces it with a map built
  // for those groups.
  const [electedSubjects, setElectedSubjects] = useState<ElectedSubjects>(new Map());
  // The submitted ticks, read when the reply comes, whatever the screen shows by then.
  const submitted = useRef<ElectedSubjects>(electedSubjects);

  useBackGuard(() => false);

  // The zero delay starts the request after this round of effects has run. Unmounting before the
  // timer fires cancels it, so a mount that is undone at once sends nothing.
  useEffect(() => {
    const timer = setTimeout(() => void classElectiveSubjectsCubit.fetchElectiveSubjects(), 0);
    return () => clearTimeout(timer);
  }, [classElectiveSubjectsCubit]);

  // Runs on each successful fetch, so a reload rebuilds the ticks from the new groups and drops
  // those made before.
  useHolderListener(classElectiveSubjectsCubit, (state) => {
    if (state instanceof ClassElectiveSubjectsFetchSuccess) setElectedSubjects(electedSubjectsFor(state.electiveSubjectGroups));
  });

  useHolderListener(selectElectiveSubjectsCubit, (state) => {
    // A failed submission leaves the ticks and the screen as they are, so the student can submit
    // again.
    if (state instanceof SelectElectiveSubjectsFailure) {
      void showCustomSnackBar(UiUtils.getErrorMessageFromErrorCode(localization, state.errorMessage), 'var(--color-error)');
    } else if (state instanceof SelectElectiveSubjectsSuccess) {
      // The subject cubit is updated before the screen closes, so whatever is shown next already
      // has the new electives. The ids come from the submitted snapshot, and the fetched groups
      // supply the subjects behind them.
      studentSubjectsAndSlidersCubit.updateElectiveSubjects(
        chosenElectiveSubjects(submitted.current, classElectiveSubjectsCubit.getElectiveSubjectGroups()),
      );
      closeScreen();
    }
  });

  // Read from the cubit on every render; `useHolderState` above is what triggers a new render once
  // the groups change.
  const groups = classElectiveSubjectsCubit.getElectiveSubjectGroups();
  const isSubmitting = submitState instanceof SelectElectiveSubjectsInProgress;

  // Decides between adding and removing by looking at the current ticks, so cards need not know
  // which one a tap means. Taps are ignored during a submission, which keeps the ticks on screen
  // equal to the ones sent.
  const toggle = (groupId: number, subjectId: number) => {
    if (isSubmitting) return;
    if (isSubjectElected(electedSubjects, groups, groupId, subjectId)) {
      setElectedSubjects(removeElectedSubject(electedSubjects, groupId, subjectId));
      return;
    }
    // Gives either the next ticks or the text 'limitReached'. In the second case the state stays
    // untouched, and the student has to untick a subject of the group first.
    const next = selectElectiveSubject(electedSubjects, groups, groupId, subjectId);
    if (next === 'limitReached') void showCustomSnackBar(t('canNotSelectMoreSubject'), 'var(--color-error)');
    else setElectedSubjects(next);
  };

  const submit = () => {
    // The button stays tappable while its spinner shows, so this check is what stops a second tap
    // from sending the choice twice.
    if (isSubmitting) return;
    // An incomplete choice never reaches the server: the student gets a message and the ticks
    // remain.
    if (!hasAllSubjectElected(electedSubjects, groups)) {
      void showCustomSnackBar(t('pleaseSelectAllElectiveSubjects'), 'var(--color-error)');
      return;
    }
    // Has to come before the request, because the success listener reads this snapshot and would
    // otherwise pass on an older one.
    submitted.current = electedSubjects;
    void selectElectiveSubjectsCubit.selectElectiveSubjects(electedSubjects);
  };

  const topPadding = UiUtils.getScrollViewTopPadding(height, headerHeightPercentage);
  let body;
  if (groupsState instanceof ClassElectiveSubjectsFetchSuccess) {
    body = (
      <HeaderedPageBody testId="select-subjects" topPadding={topPadding} style={{ paddingInline: width * 0.075 }}>
        <div style={{ height: 10 }} />
        <h2 className="select-subjects-title">{t('electiveSubjects')}</h2>
        <div style={{ height: 15 }} />
        {groups.map((group, index) => (
          <ElectiveGroupBlock key={index} group={group} electedSubjects={electedSubjects} groups={groups} onToggle={toggle} />
        ))}
        <div className="select-subjects-submit">
          <CustomRoundedButton
            buttonTitle={t('submit')}
            widthPercentage={0.4}
            height={40}
            backgroundColor="var(--color-primary)"
            showBorder={false}
            textSize={16}
            onTap={submit}
            child={isSubmitting ? <CustomCircularProgressIndicator indicatorColor="var(--color-page)" strokeWidth={2} widthAndHeight={18} /> : undefined}
          />
        </div>
        <div style={{ height: 20 }} />
      </HeaderedPageBody>
    );
  } else if (groupsState instanceof ClassElectiveSubjectsFetchFailure) {
    // The offset is the plain header height, for example 140 on a screen 800 high. Retry calls the
    // same fetch as the first load, and its outcome reaches the same listener.
    body = (
      <HeaderedPageCentre topPadding={height * headerHeightPercentage}>
        <ErrorContainer errorMessageCode={groupsState.errorMessage} animate onTapRetry={() => void classElectiveSubjectsCubit.fetchElectiveSubjects()} />
      </HeaderedPageCentre>
    );
  } else {
    // Covers every state that is neither success nor failure, including the first render before
    // the delayed fetch starts. It uses the same paddings as the loaded page, which keeps the
    // content from shifting sideways when it replaces the placeholders.
    body = (
      <HeaderedPageBody testId="select-subjects-placeholders" topPadding={topPadding} style={{ paddingInline: width * 0.075 }}>
        <ShimmerLoadingContainer
          child={
            <div>
              <div style={{ height: 10 }} />
              <CustomShimmerContainer width={width * 0.25} height={12} borderRadius={5} />
              <div style={{ height: 10 }} />
              <CustomShimmerContainer width={width * 0.35} height={10} borderRadius={5} />
              {[0, 1].map((index) => (
                <div key={index}>
                  <div style={{ height: 20 }} />
                  <CustomShimmerContainer height={80} borderRadius={10} />
                </div>
              ))}
              <div style={{ height: 20 }} />
            </div>
          }
        />
      </HeaderedPageBody>
    );
  }

  return (
    <HeaderedPage
      testId="select-subjects-screen"
      header={<CustomAppBar title={t('selectSubjects')} subTitle={`${t('class')} ${student.classSectionName}`} showBackButton={false} />}
    >
      {body}
    </HeaderedPage>
  );
}

interface ElectiveGroupBlockProps {
  group: ElectiveSubjectGroup;
  /**
   * The full list, not just this block's group, because `isSubjectElected` takes all groups
   * together with a group id.
   */
  groups: readonly ElectiveSubjectGroup[];
  electedSubjects: ElectedSubjects;
  /**
   * Carries ids only; whether the tap ticks, unticks or is refused is settled by the screen.
   */
  onToggle: (groupId: number, subjectId: number) => void;
}

/**
 * Draws one group and works out each card's tick from the shared choice, keeping no state of its
 * own. Positions serve as keys, which suits lists that are shown in reply order and never
 * rearranged here.
 */
function ElectiveGroupBlock({ group, groups, electedSubjects, onToggle }: ElectiveGroupBlockProps) {
  const t = useTranslation();
  // One text serves as both the visible limit and the section's accessible name, so the two cannot
  // drift apart.
  const limit = t('selectAny', { count: group.totalSelectableSubjects });
  return (
    <section className="select-subjects-group" data-testid="elective-group" aria-label={limit}>
      <p className="select-subjects-limit">{limit}</p>
      <div style={{ height: 10 }} />
      {group.subjects.map((subject, index) => (
        <ElectiveSubjectCard
          key={index}
          subject={subject}
          isElected={isSubjectElected(electedSubjects, groups, group.id, subject.id)}
          onToggle={() => onToggle(group.id, subject.id)}
        />
      ))}
    </section>
  );
}

interface ElectiveSubjectCardProps {
  subject: ElectiveSubject;
  /**
   * Passed in from the current choice, so after a refused tap the box simply stays as it was.
   */
  isElected: boolean;
  onToggle: () => void;
}

/** A subject of a group; only its tick box takes a tap. */
function ElectiveSubjectCard({ subject, isElected, onToggle }: ElectiveSubjectCardProps) {
  const { width } = useScreenSize();
  // The page padding of 7.5% on each side leaves 85% of the width, less a fixed 30 pixels. At a
  // width of 400 this gives 310, split into 62 for the picture, 15.5 gap, 186 for the name, 23.25
  // gap and 23.25 for the tick box. The shares add up to exactly 1, so widening one means
  // narrowing another.
  const inner = width * 0.85 - 30;
  return (
    <div className="select-subjects-card">
      <SubjectImageContainer subject={subject} height={60} width={inner * 0.2} radius={7.5} showShadow={false} animate />
      <div style={{ width: inner * 0.05, flex: 'none' }} />
      <span className="select-subjects-name" style={{ width: inner * 0.6 }}>
        {subject.displayName}
      </span>
      <div style={{ width: inner * 0.075, flex: 'none' }} />
      <button
        type="button"
        role="checkbox"
        aria-checked={isElected}
        aria-label={subject.displayName}
        className="select-subjects-tick"
        style={{ width: inner * 0.075, height: inner * 0.075 }}
        onClick={onToggle}
      >
        {isElected ? (
          <svg viewBox="0 0 24 24" width="17" height="17" aria-hidden="true">
            <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
          </svg>
        ) : null}
      </button>
    </div>
  );
}

/** The route "/selectSubjects": both holders live as long as the screen. */
export const selectSubjectsRoute: RouteBuilder = () => ({
  page: <SelectSubjectsScreen />,
  holders: [
    provide(SelectElectiveSubjectsCubit, () => new SelectElectiveSubjectsCubit(new StudentRepository())),
    provide(ClassElectiveSubjectsCubit, () => new ClassElectiveSubjectsCubit(new ClassRepository())),
  ],
});
