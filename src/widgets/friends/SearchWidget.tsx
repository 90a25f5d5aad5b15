import type { CSSProperties, RefObject } from 'react';
import closeIcon from '../../assets/close.svg';
import { AssetIcon } from '../main/AssetIcon';
import './SearchWidget.css';

interface SearchWidgetProps {
  /** The field's text. */
  value: string;
  /** The field itself, for the page to take its focus. */
  inputRef: RefObject<HTMLInputElement | null>;
  /** Called with the whole text on every change. */
  onChange: (text: string) => void;
  onClear: () => void;
  onFocus?: () => void;
  /** Takes the focus when it appears. */
  autoFocus?: boolean;
}

/** The search field of the Friends tab's header, with a small clear button while it holds text. */
export function SearchWidget({ value, inputRef, onChange, onClear, onFocus, autoFocus }: SearchWidgetProps) {
  return (
    <div style={styles.row}>
      <input
        ref={inputRef}
        type="text"
        className="text-headline6 search-widget-field"
        aria-label="Search friends"
        placeholder="Search..."
        enterKeyHint="search"
        autoCorrect="on"
        autoFocus={autoFocus}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onFocus={onFocus}
        style={styles.input}
      />
      {value !== '' && (
        <button type="button" aria-label="Clear search" onClick={onClear} style={styles.clear}>
          <AssetIcon src={closeIcon} size={18} />
        </button>
      )}
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  row: { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 },
  input: {
    flex: 1,
    minWidth: 0,
    height: 36,
    padding: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    color: 'var(--text)',
    caretColor: 'var(--text)',
  },
  clear: { display: 'flex', padding: 6, border: 'none', background: 'none', cursor: 'pointer' },
};
