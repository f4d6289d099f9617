/*
 * Plays one of a lesson's videos and lets the viewer switch to another. The type of the material
 * picks the path: a YouTube link becomes a player built inside a host element, and other materials
 * get a controller attached to a video element. Both kinds of controller are kept in a shared ref
 * for disposal and in state for drawing. Switching first hides the player area, then after a short
 * delay disposes the old player and loads the new one, in that order. The overlay's visibility
 * comes from a separate animation controller that lives as long as the screen.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from '../../../core/localization';
import { type RouteBuilder, type RouteNames, useBackGuard, useNavigator } from '../../../core/navigation';
import { platform, type YoutubePlayerController } from '../../../platform';
import { CustomCircularProgressIndicator } from '../../../ui/feedback';
import { UiUtils } from '../../../ui';
import { useScreenSize } from '../../../ui/layout';
import { CommonImageWidget } from '../../../ui/media';
import type { FileMaterial } from '../models/fileMaterial';
import { youtubeVideoIdOf } from '../models/youtubeLink';
import { MusicPlayingAnimation } from '../widgets/musicPlayingAnimation';
import { PlayPauseButtonContainer } from '../widgets/playPauseButton';
import { VideoControlsContainer } from '../widgets/videoControlsContainer';
import { ControlsMenuAnimationController, NetworkVideoController, playableVideoUrl } from '../widgets/videoPlayers';
import './playVideoScreen.css';

export interface PlayVideoScreenProps {
  currentlyPlayingVideo: FileMaterial;
  relatedVideos: readonly FileMaterial[];
}

/** How long the player area stays away when another video is chosen. */
export const switchVideoDelayMs = 100;

const isYoutube = (material: FileMaterial) => material.studyMaterialType === 'youtubeVideo';

/** Where a video stands in the list: materials made without ids all have id 0, so they are told apart by position. */
function indexIn(relatedVideos: readonly FileMaterial[], video: FileMaterial): number {
  // The same object wins outright, which separates two entries with equal id and address. The
  // search by values serves a material that is a copy; -1 means that the video is not in the list.
  const byIdentity = relatedVideos.indexOf(video);
  return byIdentity !== -1 ? byIdentity : relatedVideos.findIndex((candidate) => candidate.id === video.id && candidate.fileUrl === video.fileUrl);
}

function useAnimationTarget(controller: ControlsMenuAnimationController): 0 | 1 {
  // The snapshot is a plain number, so React renders again just when the target flips between 0
  // and 1, not on every notification.
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.target,
  );
}

/** A YouTube video in YouTube's own player, at 16:9. */
function YoutubePlayerView({ controller }: { controller: (host: HTMLElement) => void }) {
  const host = useRef<HTMLDivElement>(null);
  // An effect runs after the element is on the page, so the host is there to be handed over.
  useEffect(() => {
    if (host.current) controller(host.current);
  }, [controller]);
  return (
    <div className="youtube-player-frame">
      <div ref={host} className="youtube-player-host" data-testid="youtube-player" />
    </div>
  );
}

/**
 * A lesson's videos: the player on top (the whole screen in landscape), its overlay with back,
 * play and pause, the position and a seek bar, and in portrait the other videos to switch to.
 */
export function PlayVideoScreen({ currentlyPlayingVideo, relatedVideos }: PlayVideoScreenProps) {
  const t = useTranslation();
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const isLandscape = width > height;
  // When the video is not in the list this is -1: no row is marked as playing, and the video
  // itself still loads from the prop.
  const [currentIndex, setCurrentIndex] = useState(() => indexIn(relatedVideos, currentlyPlayingVideo));
  const [current, setCurrent] = useState(currentlyPlayingVideo);
  // Decides whether the player area is on the page; while false, just the placeholder with its
  // spinner is seen.
  const [assignedVideoController, setAssignedVideoController] = useState(false);
  const [videoPlayerController, setVideoPlayerController] = useState<NetworkVideoController | null>(null);
  const [youtubePlayerController, setYoutubePlayerController] = useState<YoutubePlayerController | null>(null);
  const [youtubeHostController, setYoutubeHostController] = useState<((host: HTMLElement) => void) | null>(null);
  // The network controller changes inside while staying the same object, so setting it again would
  // not cause a render; raising this count does.
  const [, rebuild] = useState(0);
  const [controlsMenuAnimationController] = useState(() => new ControlsMenuAnimationController());
  const overlayTarget = useAnimationTarget(controlsMenuAnimationController);
  // Holds the live players for callbacks that are created once, such as the lifecycle handlers and
  // the disposal, which would otherwise see the values of an old render.
  const controllers = useRef<{ video: NetworkVideoController | null; youtube: YoutubePlayerController | null }>({ video: null, youtube: null });

  /** Counts the YouTube players asked for: a player that arrives for an older request is disposed. */
  const youtubeRequest = useRef(0);

  const disposeControllers = useCallback(() => {
    // Raising the count also outdates a YouTube player that is still being created, which has no
    // controller to dispose of yet.
    youtubeRequest.current += 1;
    controllers.current.video?.dispose();
    controllers.current.youtube?.dispose();
    controllers.current = { video: null, youtube: null };
    setVideoPlayerController(null);
    setYoutubePlayerController(null);
    setYoutubeHostController(null);
  }, []);

  const loadYoutubeController = useCallback((material: FileMaterial) => {
    const videoId = youtubeVideoIdOf(material.fileUrl);
    // Each load takes a new number and keeps it in this closure, to be compared when the player
    // arrives.
    const request = (youtubeRequest.current += 1);
    // The player is made once its host element is on the page.
    let made = false;
    // React calls a function passed to a state setter, so the host callback is wrapped in another
    // function to be stored and not run.
    setYoutubeHostController(() => (host: HTMLElement) => {
      // The effect that passes the host may run more than once; this keeps a repeat call from
      // building a second player.
      if (made) return;
      made = true;
      void platform()
        .youtubePlayer.create(host, videoId)
        .then(
          (controller) => {
            // Another video may have been chosen while the player's code loaded.
            if (youtubeRequest.current !== request) {
              controller.dispose();
              return;
            }
            // The ref is what disposal reads, so the player must be recorded there as well as in
            // state.
            controllers.current.youtube = controller;
            setYoutubePlayerController(controller);
          },
          () => {
            // Without YouTube's player the placeholder keeps its spinner.
          },
        );
    });
    setAssignedVideoController(true);
  }, []);

  const loadVideoController = useCallback((material: FileMaterial) => {
    const controller = new NetworkVideoController(playableVideoUrl(material.fileUrl));
    // Each notification draws the screen again, which is how the thumbnail gives way once the
    // controller reports that it is initialized.
    controller.subscribe(() => {
      rebuild((count) => count + 1);
      // A browser that refuses to start by itself gets the play button shown.
      if (controller.playRefused) controlsMenuAnimationController.forward();
    });
    controllers.current.video = controller;
    setVideoPlayerController(controller);
    setAssignedVideoController(true);
  }, [controlsMenuAnimationController]);

  const load = useCallback(
    (material: FileMaterial) => (isYoutube(material) ? loadYoutubeController(material) : loadVideoController(material)),
    [loadVideoController, loadYoutubeController],
  );

  // Loads the first video on opening. The cleanup releases whichever player is current by then,
  // read through the ref, and turns the screen upright in case it was left in landscape.
  useEffect(() => {
    load(currentlyPlayingVideo);
    return () => {
      disposeControllers();
      controlsMenuAnimationController.dispose();
      void platform().orientation.lockPortrait().catch(() => {});
    };
  }, [currentlyPlayingVideo, load, disposeControllers, controlsMenuAnimationController]);

  // In the background the video element pauses, and plays again on return if it was playing.
  useEffect(() => {
    let wasPlaying = false;
    const lifecycle = platform().lifecycle;
    const stopPause = lifecycle.onPause(() => {
      const video = controllers.current.video;
      // With no video element in use, as for YouTube, this is false and the return starts nothing.
      // The value must be read before the pause below changes it.
      wasPlaying = video?.isPlaying ?? false;
      video?.pause();
    });
    const stopResume = lifecycle.onResume(() => {
      if (wasPlaying) controllers.current.video?.play();
      // Cleared so that a later resume without a new pause cannot start a video the viewer has
      // stopped.
      wasPlaying = false;
    });
    return () => {
      stopPause();
      stopResume();
    };
  }, []);

  // One callback per controller: a new one on every render would hand the element over again and restart it.
  const attachVideo = useCallback((element: HTMLVideoElement | null) => videoPlayerController?.attach(element), [videoPlayerController]);

  const switching = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this, a switch still waiting when the screen closes would load a player after the
  // cleanup had already run.
  useEffect(() => () => clearTimeout(switching.current), []);

  const onTapRelated = (index: number) => {
    // Tapping the video that is already chosen leaves it playing instead of starting it over.
    if (index === currentIndex) return;
    const material = relatedVideos[index];
    // Takes the old player off the page first, since the lines below already change the type and
    // the name of the current video while the old controllers remain until the timer fires.
    setAssignedVideoController(false);
    setCurrentIndex(index);
    setCurrent(material);
    // Tapping a second and then a third video within the delay cancels the first timer, so just
    // the third is loaded.
    clearTimeout(switching.current);
    switching.current = setTimeout(() => {
      // Disposal has to come before loading: the other way round it would release the new player
      // and outdate its request.
      disposeControllers();
      controlsMenuAnimationController.reverse();
      load(material);
    }, switchVideoDelayMs);
  };

  // In landscape the back action turns the screen upright instead of leaving.
  useBackGuard(() => {
    // True lets the back action leave the screen and false holds it here.
    if (!isLandscape) return true;
    void platform().orientation.lockPortrait().catch(() => {});
    return false;
  });

  // The arrow in the overlay follows the same rule as the guard: upright first, and out of the
  // screen from portrait.
  const onBack = () => {
    if (isLandscape) void platform().orientation.lockPortrait().catch(() => {});
    else navigator.pop();
  };

  // In portrait the player takes 30% of the height, the same as the placeholder beneath it; on a
  // screen 800 high that is 240.
  const playerHeight = isLandscape ? height : height * 0.3;
  const isYoutubeVideo = isYoutube(current);
  const controlProps = { controlsMenuAnimationController, isYoutubeVideo, videoPlayerController, youtubePlayerController };

  return (
    <div className={isLandscape ? 'play-video-screen is-landscape' : 'play-video-screen'} data-testid="play-video-screen">
      {isLandscape ? null : (
        <ul className="related-videos scrollable" data-testid="related-videos" style={{ paddingTop: height * 0.3 + 15, paddingInline: width * 0.075 }}>
          {relatedVideos.map((video, index) => (
            <li key={index} className="related-video">
              <button type="button" className="related-video-card" aria-current={index === currentIndex} onClick={() => onTapRelated(index)}>
                <span className="related-video-thumbnail">
                  <CommonImageWidget isLocalFile={false} imageUrl={video.fileThumbnail} boxFit="cover" progressBuilder={() => null} />
                  {index === currentIndex ? (
                    <span className="related-video-playing" aria-label={t('nowPlaying')} role="img">
                      <MusicPlayingAnimation />
                    </span>
                  ) : null}
                </span>
                <span className="related-video-name">{video.fileName}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="video-placeholder" style={{ height: height * 0.3 }}>
        <CustomCircularProgressIndicator indicatorColor="var(--color-page)" />
      </div>
      {assignedVideoController ? (
        <div className="video-player-area" data-testid="video-player-area" style={{ height: playerHeight }}>
          {isYoutubeVideo ? (
            youtubeHostController ? <YoutubePlayerView controller={youtubeHostController} /> : null
          ) : videoPlayerController ? (
            <>
              <video
                ref={attachVideo}
                className={videoPlayerController.isInitialized ? 'network-video' : 'network-video is-loading'}
                data-testid="network-video"
                playsInline
                preload="auto"
              />
              {videoPlayerController.isInitialized ? null : (
                <div className="video-thumbnail">
                  <CommonImageWidget isLocalFile={false} imageUrl={current.fileThumbnail} boxFit="cover" progressBuilder={() => null} />
                  <div className="video-thumbnail-spinner">
                    <CustomCircularProgressIndicator indicatorColor="var(--color-page)" />
                  </div>
                </div>
              )}
            </>
          ) : null}
          <div
            className="video-controls-overlay"
            data-testid="video-overlay"
            data-shown={overlayTarget === 1}
            style={{ opacity: overlayTarget }}
            onClick={() => {
              // A tap toggles the overlay: it hides once fully shown, and in any other position
              // the tap shows it.
              if (controlsMenuAnimationController.isCompleted) controlsMenuAnimationController.reverse();
              else controlsMenuAnimationController.forward();
            }}
            role="group"
            aria-label={t('showVideoControls')}
          >
            <button
              type="button"
              className="video-back"
              aria-label={t('back')}
              style={{ top: isLandscape ? 25 : 0 }}
              onClick={(event) => {
                // The button lies inside the overlay, so without this the tap would also toggle
                // the controls.
                event.stopPropagation();
                onBack();
              }}
            >
              <img src={UiUtils.getBackButtonPath(false)} alt="" width={24} height={24} />
            </button>
            <div className="video-overlay-centre">
              <PlayPauseButtonContainer key={`play-${currentIndex}`} {...controlProps} />
            </div>
            <div className="video-overlay-bottom">
              <VideoControlsContainer key={`controls-${currentIndex}`} {...controlProps} />
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}

export const playVideoRoute: RouteBuilder<typeof RouteNames.playVideo> = ({ arguments: args }) => ({
  page: <PlayVideoScreen currentlyPlayingVideo={args.currentlyPlayingVideo} relatedVideos={args.relatedVideos} />,
});
