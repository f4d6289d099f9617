import { RouteNames, useNavigator } from '../../../core/navigation';
import type { StudyMaterial } from '../models/studyMaterial';
import { animationConfiguration } from '../../../ui/styles';
import { NoDataContainer } from '../../../ui/feedback';
import './videosContainer.css';

export interface VideosContainerProps {
  relatedVideos: readonly StudyMaterial[];
}

/** The videos of a chapter or topic; they play inside the app, whatever kind they are. */
export function VideosContainer({ relatedVideos }: VideosContainerProps) {
  const navigator = useNavigator();
  if (relatedVideos.length === 0) return <NoDataContainer titleKey="noVideosUploaded" animate />;
  return (
    <div className="videos-container">
      {relatedVideos.map((video, index) => (
        <button
          key={index}
          type="button"
          className="videos-container-card"
          style={animationConfiguration.customItemFadeAppearanceEffects()}
          onClick={() => void navigator.pushNamed(RouteNames.playVideo, { relatedVideos, currentlyPlayingVideo: video })}
        >
          <span className="videos-container-thumbnail">
            {video.fileThumbnail === '' ? null : <img src={video.fileThumbnail} alt="" loading="lazy" />}
          </span>
          <span className="videos-container-name">{video.fileName}</span>
        </button>
      ))}
    </div>
  );
}
