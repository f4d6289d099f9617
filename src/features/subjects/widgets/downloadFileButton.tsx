import type { MouseEvent } from 'react';
import { useTranslation } from '../../../core/localization';
import type { StudyMaterial } from '../models/studyMaterial';
import { getImagePath } from '../../../ui/layout';
import { isViewableInApp, useViewOrDownloadStudyMaterial } from './studyMaterialOpening';
import './downloadFileButton.css';

export interface DownloadFileButtonProps {
  studyMaterial: StudyMaterial;
}

/** The round button of a file row: an eye for what the app shows itself, a download arrow for the rest. */
export function DownloadFileButton({ studyMaterial }: DownloadFileButtonProps) {
  const t = useTranslation();
  const open = useViewOrDownloadStudyMaterial();
  const viewable = isViewableInApp(studyMaterial);
  const onClick = (event: MouseEvent) => {
    // The row around the button opens the same material on a tap; once is enough.
    event.stopPropagation();
    open(studyMaterial);
  };
  return (
    <button
      type="button"
      className="download-file-button"
      aria-label={`${viewable ? t('viewFile') : t('downloadFile')}: ${studyMaterial.fileName}`}
      onClick={onClick}
    >
      {viewable ? (
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" focusable="false">
          <path
            fill="currentColor"
            d="M12 5C6.5 5 2.7 9.4 1.5 12c1.2 2.6 5 7 10.5 7s9.3-4.4 10.5-7C21.3 9.4 17.5 5 12 5zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-2.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4z"
          />
        </svg>
      ) : (
        <img src={getImagePath('download_icon.svg')} alt="" width={16} height={16} />
      )}
    </button>
  );
}
