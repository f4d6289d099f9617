import type { StudyMaterial } from '../models/studyMaterial';
import { animationConfiguration } from '../../../ui/styles';
import { useViewOrDownloadStudyMaterial } from './studyMaterialOpening';
import { DownloadFileButton } from './downloadFileButton';
import { NoDataContainer } from '../../../ui/feedback';
import './filesContainer.css';

export interface FilesContainerProps {
  files: readonly StudyMaterial[];
}

/** The files of a chapter or topic, one row each; a tap anywhere on a row opens its file. */
export function FilesContainer({ files }: FilesContainerProps) {
  const open = useViewOrDownloadStudyMaterial();
  if (files.length === 0) return <NoDataContainer titleKey="noFilesUploaded" animate />;
  return (
    <div className="files-container">
      {files.map((file, index) => (
        // The row is a large tap area; its button is the control that assistive technology uses.
        <div
          key={index}
          className="files-container-row"
          style={animationConfiguration.customItemFadeAppearanceEffects()}
          onClick={() => open(file)}
        >
          <span className="files-container-name">{`${file.fileName}.${file.fileExtension}`}</span>
          <span className="files-container-space" />
          <DownloadFileButton studyMaterial={file} />
        </div>
      ))}
    </div>
  );
}
