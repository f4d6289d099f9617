import { useTranslation } from '../../../core/localization';
import { RouteNames, useNavigator } from '../../../core/navigation';
import type { Subject } from '../models/subject';
import { useScreenSize } from '../../../ui/layout';
import { SubjectImageContainer } from '../../../ui/media';
import './studentSubjectsContainer.css';

export interface StudentSubjectsContainerProps {
  /** The title's translation key; the empty key leaves an empty line. */
  subjectsTitleKey: string;
  subjects: readonly Subject[];
  /** The child whose subjects these are; absent for the signed-in student's own. */
  childId?: number;
  /** Tiles open the subject's report instead of the subject. */
  reportMode: boolean;
  animate: boolean;
}

/** A titled grid of subject tiles, three to a row. */
export function StudentSubjectsContainer({ subjectsTitleKey, subjects, childId, reportMode, animate }: StudentSubjectsContainerProps) {
  const t = useTranslation();
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const availableWidth = width * 0.85;
  const tileWidth = availableWidth * 0.26;

  const openSubject = (subject: Subject) => {
    if (reportMode) {
      void navigator.pushNamed(RouteNames.subjectWiseDetailedReport, { subject, childId: childId ?? 0 });
    } else {
      void navigator.pushNamed(RouteNames.subjectDetails, childId === undefined ? { subject } : { childId, subject });
    }
  };

  return (
    <section className="student-subjects" style={{ marginInline: width * 0.075 }}>
      <h2 className="student-subjects-title">{t(subjectsTitleKey)}</h2>
      <div style={{ height: height * 0.025 }} />
      <div className="student-subjects-tiles" style={{ columnGap: availableWidth * 0.1 }}>
        {subjects.map((subject, index) => (
          <button key={index} type="button" className="student-subjects-tile" style={{ width: tileWidth }} onClick={() => openSubject(subject)}>
            <SubjectImageContainer subject={subject} width={tileWidth} height={tileWidth} radius={20} showShadow={false} animate={animate} />
            <span className="student-subjects-name">{subject.displayName}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
