import { useTranslation } from '../../../core/localization';
import { CustomBackButton, ScreenTopBackgroundContainer, useScreenSize } from '../../../ui/layout';
import { AuthCubit } from '../../session';
import { useHolder } from '../../../core/state';
import './examNameHeader.css';

export const examNameHeaderHeightPercentage = 0.2;

export interface ExamNameHeaderProps {
  titleKey: string;
  examName: string;
  /** The child the page is about; none for the signed-in student, who sees no subtitle. */
  childId: number | undefined;
}

/** For a parent, the child's full name; for a student, or a child the parent no longer has, empty. */
export function useChildFullName(childId: number | undefined): string {
  const authCubit = useHolder(AuthCubit);
  if (!authCubit.isParent() || childId === undefined) return '';
  const child = authCubit.getParentDetails().children.find((candidate) => candidate.id === childId);
  return child ? `${child.firstName} ${child.lastName}` : '';
}

/** A back button, the title, the child's name and, hanging below the edge, the exam's name. */
export function ExamNameHeader({ titleKey, examName, childId }: ExamNameHeaderProps) {
  const t = useTranslation();
  const { width } = useScreenSize();
  const subtitle = useChildFullName(childId);
  return (
    <div className="exam-name-header">
      <ScreenTopBackgroundContainer
        heightPercentage={examNameHeaderHeightPercentage}
        child={
          <div className="exam-name-header-top">
            <div className="exam-name-header-title-row">
              <CustomBackButton alignmentDirectional="centerStart" />
              <h1 className="exam-name-header-title">{t(titleKey)}</h1>
            </div>
            <p className="exam-name-header-subtitle">{subtitle}</p>
          </div>
        }
      />
      <div className="exam-name-header-box" style={{ width: width * 0.85, insetInlineStart: width * 0.075 }}>
        <span className="exam-name-header-exam">{examName}</span>
      </div>
    </div>
  );
}
