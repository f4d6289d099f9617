import type { StudyMaterial } from '../models/studyMaterial';
import { useViewOrDownloadStudyMaterial } from './studyMaterialOpening';
import { DownloadFileButton } from './downloadFileButton';
import './studyMaterialWithDownloadButtonContainer.css';

export interface StudyMaterialWithDownloadButtonContainerProps {
  /** The room the parent gives the row. */
  boxConstraints: { readonly maxWidth: number };
  studyMaterial: StudyMaterial;
}

/** One file of an announcement or an assignment in a dotted frame; a tap anywhere opens it. */
export function StudyMaterialWithDownloadButtonContainer({ boxConstraints, studyMaterial }: StudyMaterialWithDownloadButtonContainerProps) {
  const open = useViewOrDownloadStudyMaterial();
  return (
    // The frame is a large tap area; its button is the control that assistive technology uses.
    <div className="study-material-row" onClick={() => open(studyMaterial)}>
      <span className="study-material-row-name" style={{ maxWidth: boxConstraints.maxWidth * 0.7 }}>
        {studyMaterial.fileName}
      </span>
      <span className="study-material-row-space" />
      <DownloadFileButton studyMaterial={studyMaterial} />
    </div>
  );
}
