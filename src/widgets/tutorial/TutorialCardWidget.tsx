/*
 * Renders one tutorial as a card with a title, a description and an arrow button, and pushes that
 * tutorial's slide show when the arrow is clicked. The type prop decides everything specific to
 * the card: it picks the texts, goes on to the screen and ends the route name. The theme's
 * background chooses between the white and the dark look.
 */
import type { CSSProperties } from 'react';
import arrowBack from '../../assets/arrow_back.svg';
import { Route } from '../../platform/toolkit/Navigator';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { useTheme } from '../../platform/toolkit/useTheme';
import { TypeTutorialScreen } from '../../screens/intro/TypeTutorialScreen';
import { AssetIcon } from '../main/AssetIcon';
import { TutorialType } from './TutorialType';

/**
 * The Record type makes the compiler demand an entry for each tutorial type. The order here has no
 * effect, since entries are looked up by key.
 */
const cards: Readonly<Record<TutorialType, { title: string; description: string }>> = {
  [TutorialType.practice]: {
    title: 'Practice mode',
    description:
      'Here you will see how to prepare if you want to improve your distance and tempo. You will find the guide how to start and choose the right option for distance training.',
  },
  [TutorialType.target]: {
    title: 'Target mode',
    description:
      'This guide shows you how to launch a short game practice. You will see how to prepare the app for helping you with reaching the target.',
  },
  [TutorialType.application]: {
    title: 'Application',
    description:
      'This story presents you how to use the application Brindlecove. Shows you all functions and how you can improve your golf skill correctly.',
  },
};

interface TutorialCardWidgetProps {
  type: TutorialType;
}

/** One tutorial of the list; its arrow opens the slide show. */
export function TutorialCardWidget({ type }: TutorialCardWidgetProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const { title, description } = cards[type];
  // A comparison of text, not of colour: "#FFFFFF" matches after lowercasing, while "#fff" or
  // "white" would give the dark card.
  const isWhite = theme.background.toLowerCase() === '#ffffff';

  const open = () => {
    // The type's value becomes part of the route name, so practice opens "tutorial-practice".
    void navigator.push(new Route({ builder: () => <TypeTutorialScreen type={type} />, name: `tutorial-${type}` }));
  };

  // The look is spread after the shared card style and would win over it on a shared property. The
  // click handler sits on the arrow alone, so tapping the text does nothing.
  return (
    <article style={{ ...styles.card, ...(isWhite ? styles.white : styles.dark) }}>
      <div style={styles.titleRow}>
        <h2 className="text-subtitle2" style={styles.title}>
          {title}
        </h2>
        <button type="button" aria-label={`Open ${title}`} onClick={open} style={styles.arrow}>
          {/* The back arrow turned round. */}
          <span style={{ display: 'flex', transform: 'scaleX(-1)' }}>
            <AssetIcon src={arrowBack} size={24} />
          </span>
        </button>
      </div>
      <p className="text-caption" style={styles.description}>
        {description}
      </p>
    </article>
  );
}

/**
 * The title may shrink (minWidth 0) while the arrow may not, so a long title wraps and the button
 * keeps its 44 pixels around the 24 pixel icon.
 */
const styles: Record<string, CSSProperties> = {
  card: {
    boxSizing: 'border-box',
    minHeight: 140,
    margin: '0 16px',
    padding: '12px 8px 14px 18px',
    borderRadius: 12,
  },
  white: { backgroundColor: '#ffffff', boxShadow: '0 2px 12px rgba(0, 0, 0, 0.14)' },
  dark: { backgroundColor: '#191919' },
  titleRow: { display: 'flex', alignItems: 'center', gap: 8 },
  title: { flex: 1, minWidth: 0 },
  arrow: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: 44,
    height: 44,
    padding: 0,
    border: 'none',
    background: 'none',
    cursor: 'pointer',
  },
  description: { marginTop: 2, paddingRight: 10, fontWeight: 400, lineHeight: '17px' },
};
