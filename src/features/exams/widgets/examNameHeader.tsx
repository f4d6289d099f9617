import { useTranslation } from '../../../core/localization';
import { HeaderWithHangingBox } from '../../../ui/layout';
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
  const subtitle = useChildFullName(childId);
  return (
    <HeaderWithHangingBox
      title={t(titleKey)}
      subTitle={subtitle}
      showBackButton
      heightPercentage={examNameHeaderHeightPercentage}
      box={<span className="exam-name-header-exam">{examName}</span>}
    />
  );
}
