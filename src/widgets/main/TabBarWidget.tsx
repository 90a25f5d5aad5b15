import { type CSSProperties, useId } from 'react';

interface TabBarWidgetProps {
  /** The tabs' labels, in their order. */
  tabs: readonly string[];
  selected: number;
  onSelect(index: number): void;
  /** What the tabs choose, for screen readers. */
  label: string;
  /** A locked bar ignores taps and keys; its selected tab stays. */
  locked?: boolean;
}

/** Tabs of equal width; the selected one's label and indicator in the theme's button colour. */
export function TabBarWidget({ tabs, selected, onSelect, label, locked = false }: TabBarWidgetProps) {
  const id = useId();
  return (
    <div role="tablist" aria-label={label} aria-disabled={locked || undefined} style={styles.bar}>
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`${id}-${index}`}
            aria-selected={isSelected}
            disabled={locked && !isSelected}
            aria-disabled={locked || undefined}
            onClick={locked ? undefined : () => onSelect(index)}
            className="text-button"
            style={{
              ...styles.tab,
              color: isSelected ? 'var(--button-text)' : 'color-mix(in srgb, var(--button-text) 55%, transparent)',
              borderBottomColor: isSelected ? 'var(--button-text)' : 'transparent',
              fontWeight: isSelected ? 700 : 500,
              cursor: locked ? 'default' : 'pointer',
            }}
          >
            {tab}
          </button>
        );
      })}
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  bar: {
    display: 'flex',
    borderBottom: '1px solid color-mix(in srgb, var(--button-text) 15%, transparent)',
  },
  tab: {
    flex: 1,
    minWidth: 0,
    padding: '14px 8px 11px',
    border: 'none',
    borderBottom: '3px solid transparent',
    background: 'none',
    fontFamily: 'inherit',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
};
