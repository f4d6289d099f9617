import { RouteNames, useNavigator } from '../../../core/navigation';
import type { StudyMaterial } from '../models/studyMaterial';
import { animationConfiguration } from '../../../ui/styles';
import { NoDataContainer } from '../../../ui/feedback';
import { pictureAddress } from '../../../ui/media';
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
            <VideoThumbnail address={video.fileThumbnail} />
          </span>
          <span className="videos-container-name">{video.fileName}</span>
        </button>
      ))}
    </div>
  );
}

/** A video's preview picture; none for an address the app may not draw from. */
function VideoThumbnail({ address }: { address: string }) {
  const url = pictureAddress(address);
  return url === null ? null : <img src={url} alt="" loading="lazy" />;
}
