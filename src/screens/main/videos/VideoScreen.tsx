import type { CSSProperties } from 'react';
import { VideoPlayerController } from '../../../blocs/controllers/VideoPlayerController';
import { useDisposable } from '../../../platform/toolkit/useDisposable';
import type { Video } from '../../../services/models/Video';
import { AppBarWidget } from '../../../widgets/main/AppBarWidget';
import { BackgroundWidget } from '../../../widgets/main/BackgroundWidget';
import './VideoScreen.css';

interface VideoScreenProps {
  video: Video;
}

/** Plays one tutorial video inside the app; the screen may turn while it is open. */
export function VideoScreen({ video }: VideoScreenProps) {
  const player = useDisposable(() => new VideoPlayerController(video));
  const title = video.title ?? '';
  return (
    <BackgroundWidget>
      <div className="video-screen">
        <AppBarWidget icon="back" title="Video" />
        <div className="video-screen-gap" />
        {player.playerUrl !== undefined ? (
          <iframe
            src={player.playerUrl}
            title={title === '' ? 'Video player' : title}
            allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
            allowFullScreen
            referrerPolicy="strict-origin-when-cross-origin"
            style={styles.player}
          />
        ) : (
          <div role="status" className="text-bodyText1" style={{ ...styles.player, ...styles.unavailable }}>
            This video is unavailable.
          </div>
        )}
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

const styles: Record<string, CSSProperties> = {
  player: { display: 'block', boxSizing: 'border-box', width: '100%', aspectRatio: '16 / 9', border: 'none', backgroundColor: '#000000' },
  unavailable: { display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#ffffff' },
  texts: { display: 'flex', flexDirection: 'column', gap: 10, padding: '20px 16px 32px' },
  description: { whiteSpace: 'pre-line' },
};
