/*
 * Shows a child's teachers as a list of cards, with views for loading, for no teachers and for
 * failure. The route builds a ChildTeachersCubit for the page; the screen asks it for the teachers
 * after mounting and redraws from its state. A failure offers a retry that sends the same request
 * again. Cards and placeholders take their sizes from the screen width, so both keep the same
 * proportions.
 */
import { useEffect, type CSSProperties } from 'react';
import { provide, useHolder, useHolderState } from '../../../core/state';
import { useTranslation } from '../../../core/localization';
import type { RouteBuilder, RouteNames } from '../../../core/navigation';
import { UiUtils } from '../../../ui';
import { CustomAppBar, getImagePath, HeaderedPage, HeaderedPageBody, HeaderedPageCentre, useScreenSize } from '../../../ui/layout';
import { CustomShimmerContainer, ErrorContainer, NoDataContainer, ShimmerLoadingContainer } from '../../../ui/feedback';
import { CustomUserProfileImageWidget } from '../../../ui/media';
import { animationConfiguration } from '../../../ui/styles';
import type { Teacher } from '../models/teacher';
import { ParentRepository } from '../repositories/parentRepository';
import { ChildTeachersCubit, ChildTeachersFetchFailure, ChildTeachersFetchSuccess } from '../state/childTeachersCubit';
import './childTeachers.css';

/**
 * Share of the screen height given to the header; both body variants derive their top padding from
 * it.
 */
const headerHeightPercentage = 0.175;
/**
 * JSON.stringify puts the path in quotes and escapes it, so a space or bracket in it cannot end
 * the CSS url() early.
 */
const phoneMask = `url(${JSON.stringify(getImagePath('phone_icon.svg'))})`;

/** A child's teachers, a card each, as a parent opens them from the child's menu. */
export function ChildTeachersScreen({ childId }: { childId: number }) {
  const t = useTranslation();
  const cubit = useHolder(ChildTeachersCubit);
  const state = useHolderState(cubit);
  const { width, height } = useScreenSize();

  // The request waits for a zero-delay timer that the cleanup clears. An effect undone at once, by
  // an unmount or a changed childId, therefore sends nothing for the old id.
  useEffect(() => {
    const timer = setTimeout(() => void cubit.fetchChildTeachers(childId), 0);
    return () => clearTimeout(timer);
  }, [cubit, childId]);

  let body;
  // Failure replaces the whole body with a centred view; the other states share the scrolling body
  // below.
  if (state instanceof ChildTeachersFetchFailure) {
    body = (
      <HeaderedPageCentre topPadding={height * headerHeightPercentage}>
        <ErrorContainer errorMessageCode={state.errorMessage} animate onTapRetry={() => void cubit.fetchChildTeachers(childId)} />
      </HeaderedPageCentre>
    );
  } else {
    let content;
    // Teacher carries no id, so the rows are keyed by their place in the list.
    if (state instanceof ChildTeachersFetchSuccess) {
      content =
        state.teachers.length === 0 ? (
          <NoDataContainer titleKey="noTeachersFound" animate />
        ) : (
          <ul className="child-teachers-list">
            {state.teachers.map((teacher, index) => (
              <li key={index} style={animationConfiguration.listItemAppearanceEffects(index, state.teachers.length)}>
                <TeacherCard teacher={teacher} width={width * 0.85} />
              </li>
            ))}
          </ul>
        );
    } else {
      // The initial state lands here as well as the running request, so the placeholders already
      // show before the timer fires.
      content = <TeacherPlaceholders width={width * 0.85} />;
    }
    body = (
      <HeaderedPageBody topPadding={UiUtils.getScrollViewTopPadding(height, headerHeightPercentage)} className="child-teachers-body">
        {content}
      </HeaderedPageBody>
    );
  }

  return (
    <HeaderedPage testId="child-teachers" header={<CustomAppBar title={t('teachers')} />}>
      {body}
    </HeaderedPage>
  );
}

/**
 * Sizes follow from the card's width: on a screen 400 wide the card is 340, the picture (340 - 20)
 * / 4 = 80 and the gap beside it 340 * 0.05 = 17.
 */
function TeacherCard({ teacher, width }: { teacher: Teacher; width: number }) {
  return (
    <article className="teacher-card" style={{ width }}>
      <div className="teacher-card-picture" style={{ width: (width - 20) / 4 }}>
        <CustomUserProfileImageWidget profileUrl={teacher.profileUrl} radius={10} />
      </div>
      <div className="teacher-card-lines" style={{ marginInlineStart: width * 0.05 }}>
        <h2 className="teacher-card-name">{`${teacher.firstName} ${teacher.lastName}`}</h2>
        <p className="teacher-card-subjects">{teacher.subjects}</p>
        <p className="teacher-card-mobile">
          <span
            className="teacher-card-phone tinted-picture"
            aria-hidden="true"
            style={{ WebkitMaskImage: phoneMask, maskImage: phoneMask } as CSSProperties}
          />
          {teacher.mobile}
        </p>
      </div>
    </article>
  );
}

/**
 * Six grey rows stand in for the cards. At a width of 340 the picture block is 85 wide and the
 * three lines shrink from 187 to 153 to 119.
 */
function TeacherPlaceholders({ width }: { width: number }) {
  return (
    <div data-testid="child-teachers-loading">
      {[0, 1, 2, 3, 4, 5].map((row) => (
        <div key={row} className="teacher-card-placeholder" style={{ width, height: 80 }}>
          <ShimmerLoadingContainer
            child={
              <div className="teacher-card-placeholder-row">
                <CustomShimmerContainer height={70} width={width * 0.25} />
                <div className="teacher-card-placeholder-lines">
                  <CustomShimmerContainer width={width * 0.55} />
                  <CustomShimmerContainer width={width * 0.45} />
                  <CustomShimmerContainer width={width * 0.35} />
                </div>
              </div>
            }
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The cubit is listed among the page's holders, which is where the screen's useHolder gets it; the
 * route argument becomes childId unchanged.
 */
export const childTeachersRoute: RouteBuilder<typeof RouteNames.childTeachers> = (settings) => ({
  page: <ChildTeachersScreen childId={settings.arguments} />,
  holders: [provide(ChildTeachersCubit, () => new ChildTeachersCubit(new ParentRepository()))],
});
