import { useState, type CSSProperties } from 'react';
import { settings } from '../../config/settings';
import { Route } from '../../platform/toolkit/Navigator';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { VideoScreen } from '../../screens/main/videos/VideoScreen';
import type { Video } from '../../services/models/Video';

interface VideoThumbWidgetProps {
  video: Video;
}

/**
 * One video of Home's strip: the thumbnail above, the title below; a tap
 * opens the player page. Sized from the screen (the nearest inline-size
 * container spans it).
 */
export function VideoThumbWidget({ video }: VideoThumbWidgetProps) {
  const navigator = useNavigator();
  const thumbnail = video.thumbnailUrl(settings.videoThumbnailHost);
  // A picture that cannot be loaded leaves its place empty.
  const [failed, setFailed] = useState(false);

  const open = () => {
    void navigator.push(new Route({ builder: () => <VideoScreen video={video} />, name: 'video' }));
  };

  return (
    <button type="button" onClick={open} aria-label={video.title ? undefined : 'Tutorial video'} style={styles.card}>
      <span style={styles.picture}>
        {thumbnail !== undefined && !failed && (
          <img src={thumbnail} alt="" onError={() => setFailed(true)} style={styles.image} draggable={false} />
        )}
      </span>
      <span style={styles.titleBox}>
        <span className="text-bodyText2" style={styles.title}>
          {video.title}
        </span>
      </span>
    </button>
  );
}

const styles: Record<string, CSSProperties> = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
    width: 'calc(100cqw / 1.9)',
    height: 'calc(25dvh + 20px)',
    padding: 0,
    border: 'none',
    background: 'none',
    color: 'inherit',
    font: 'inherit',
    cursor: 'pointer',
  },
  picture: {
    display: 'block',
    flex: '1 1 50%',
    minHeight: 0,
    overflow: 'hidden',
    borderRadius: 10,
    backgroundColor: 'color-mix(in srgb, var(--button-text) 8%, transparent)',
  },
  image: { display: 'block', width: '100%', height: '100%', objectFit: 'cover' },
  titleBox: { display: 'flex', flex: '1 1 50%', minHeight: 0, alignItems: 'center', justifyContent: 'center', padding: '4px 6px' },
  title: {
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textAlign: 'center',
    overflowWrap: 'anywhere',
  },
};
