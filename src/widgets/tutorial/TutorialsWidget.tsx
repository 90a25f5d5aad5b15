/*
 * Shows the bloc's videos as a row of cards that scrolls sideways inside a bordered box. The list
 * comes through a subscription, so the row appears once the bloc has one.
 */
import type { CSSProperties } from 'react';
import type { VideosBloc } from '../../blocs/VideosBloc';
import { useSubject } from '../../platform/toolkit/useSubject';
import { VideoThumbWidget } from '../video/VideoThumbWidget';

export interface TutorialsWidgetProps {
  videosBloc: VideosBloc;
}

/** Home's strip of tutorial videos; empty until the list has arrived, and after a failed load. */
export function TutorialsWidget({ videosBloc }: TutorialsWidgetProps) {
  const videos = useSubject(videosBloc.tutorials);
  // Section and box are rendered in every state and the box has a fixed height, so the content
  // below does not jump when the videos arrive.
  return (
    // Spans the screen, so that the cards can size themselves by its width.
    <section aria-label="Tutorial videos" style={styles.screenWide}>
      <div style={styles.box}>
        {videos !== undefined && videos.length > 0 && (
          <ul style={styles.row}>
            {videos.map((video, index) => (
              <li key={index} style={styles.item}>
                <VideoThumbWidget video={video} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}

/**
 * The inline-size container lets cards use container units for the full width, while the box clips
 * the row at its rounded corners.
 */
const styles: Record<string, CSSProperties> = {
  screenWide: { containerType: 'inline-size' },
  box: {
    boxSizing: 'border-box',
    height: 'calc(25dvh + 30px)',
    margin: '0 16px',
    border: '1px solid color-mix(in srgb, var(--button-text) 40%, transparent)',
    borderRadius: 10,
    overflow: 'hidden',
  },
  row: {
    display: 'flex',
    alignItems: 'center',
    height: '100%',
    margin: 0,
    padding: '0 0 0 8px',
    listStyle: 'none',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
  },
  item: { display: 'flex', flexShrink: 0, marginRight: 8 },
};
