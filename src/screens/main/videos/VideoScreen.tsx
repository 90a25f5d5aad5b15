import { useState, type CSSProperties } from 'react';
import playIcon from '../../../assets/play.svg';
import { VideoPlayerController } from '../../../blocs/controllers/VideoPlayerController';
import { settings } from '../../../config/settings';
import { useMountedDisposable } from '../../../platform/toolkit/useDisposable';
import type { Video } from '../../../services/models/Video';
import { AppBarWidget } from '../../../widgets/main/AppBarWidget';
import { AssetIcon } from '../../../widgets/main/AssetIcon';
import { BackgroundWidget } from '../../../widgets/main/BackgroundWidget';
import './VideoScreen.css';

interface VideoScreenProps {
  video: Video;
}

/**
 * Plays one tutorial video inside the app: in the embedded player, or where the
 * controller plays it in the in-app browser, behind a picture that plays it
 * again. The screen may turn while the page is open.
 */
export function VideoScreen({ video }: VideoScreenProps) {
  // Made once the page is on screen: the player turns the screen and may open the in-app browser.
  const player = useMountedDisposable(() => new VideoPlayerController(video));
  const title = video.title ?? '';
  let shown;
  if (player === null) {
    shown = <div style={styles.player} />;
  } else if (player.playerUrl !== undefined) {
    shown = (
      <iframe
        src={player.playerUrl}
        title={title === '' ? 'Video player' : title}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        style={styles.player}
      />
    );
  } else if (player.inBrowser) {
    shown = <PlayAgainButton thumbnail={video.thumbnailUrl(settings.videoThumbnailHost)} onPlay={() => player.play()} />;
  } else {
    shown = (
      <div role="status" className="text-bodyText1" style={{ ...styles.player, ...styles.unavailable }}>
        This video is unavailable.
      </div>
    );
  }
  return (
    <BackgroundWidget>
      <div className="video-screen">
        <AppBarWidget icon="back" title="Video" />
        <div className="video-screen-gap" />
        {shown}
        <div style={styles.texts}>
          <h2 className="text-headline6">{title}</h2>
          <p className="text-bodyText1" style={styles.description}>
            {video.desc ?? ''}
          </p>
        </div>
      </div>
    </BackgroundWidget>
  );
}

/** The video's thumbnail with a play mark, in the player's place. */
function PlayAgainButton({ thumbnail, onPlay }: { thumbnail: string | undefined; onPlay: () => void }) {
  // A picture that cannot be loaded leaves the black box.
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" aria-label="Play video" onClick={onPlay} style={{ ...styles.player, ...styles.playAgain }}>
      {thumbnail !== undefined && !failed && <img src={thumbnail} alt="" onError={() => setFailed(true)} style={styles.poster} draggable={false} />}
      <span style={styles.playMark}>
        <AssetIcon src={playIcon} size={30} color="#ffffff" />
      </span>
    </button>
  );
}

const styles: Record<string, CSSProperties> = {
  player: { display: 'block', boxSizing: 'border-box', width: '100%', aspectRatio: '16 / 9', border: 'none', backgroundColor: '#000000' },
  unavailable: { display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#ffffff' },
  playAgain: { position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, overflow: 'hidden', cursor: 'pointer' },
  poster: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  playMark: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 64,
    height: 64,
    borderRadius: '50%',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  texts: { display: 'flex', flexDirection: 'column', gap: 10, padding: '20px 16px 32px' },
  description: { whiteSpace: 'pre-line' },
};
