import type { ReactNode } from 'react';
import { useTranslation } from '../../../core/localization';
import { CustomAppBar, getImagePath, getScrollViewTopPadding, useScreenSize } from '../../../ui/layout';
import './fileViewFrame.css';

export interface FileViewFrameProps {
  title: string;
  /** The download action; absent for a file that is already on the phone. */
  onDownload?: () => void;
  isFullScreen: boolean;
  /** The full-screen switch; absent while there is nothing to show full screen. */
  onToggleFullScreen?: () => void;
  children: ReactNode;
  testId: string;
}

/**
 * The frame of the file viewers: a header with the file's title and its download action,
 * the content below it (from the very top in full screen) and the full-screen switch.
 */
export function FileViewFrame({ title, onDownload, isFullScreen, onToggleFullScreen, children, testId }: FileViewFrameProps) {
  const t = useTranslation();
  const { height } = useScreenSize();
  const top = isFullScreen ? 0 : getScrollViewTopPadding(height, 0.175, false);
  return (
    <div className="file-view-frame" data-testid={testId}>
      <div className="file-view-content" style={{ top }}>
        {children}
      </div>
      {isFullScreen ? null : (
        <div className="file-view-header">
          <CustomAppBar
            title={title}
            actionButton={
              onDownload ? (
                <button type="button" className="file-view-download" aria-label={t('downloadFile')} onClick={onDownload}>
                  <img src={getImagePath('download_icon.svg')} alt="" width={20} height={20} />
                </button>
              ) : undefined
            }
          />
        </div>
      )}
      {onToggleFullScreen ? (
        <button
          type="button"
          className="file-view-full-screen"
          aria-label={t(isFullScreen ? 'exitFullScreen' : 'fullScreen')}
          aria-pressed={isFullScreen}
          onClick={onToggleFullScreen}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              fill="#fff"
              d={
                isFullScreen
                  ? 'M5 16h3v3h2v-5H5zm3-8H5v2h5V5H8zm6 11h2v-3h3v-2h-5zm2-11V5h-2v5h5V8z'
                  : 'M7 14H5v5h5v-2H7zm-2-4h2V7h3V5H5zm12 7h-3v2h5v-5h-2zM14 5v2h3v3h2V5z'
              }
            />
          </svg>
        </button>
      ) : null}
    </div>
  );
}

/** A file's name without its extension, as the viewers title it: the first ".ext" is taken out. */
export function titleWithoutExtension(fileName: string, fileExtension: string): string {
  return fileName.replace(`.${fileExtension}`, '');
}
