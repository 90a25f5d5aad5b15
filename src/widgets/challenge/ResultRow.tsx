import type { CSSProperties } from 'react';
import { rule } from './challengeStyles';
import { storedText } from './resultTexts';

interface ResultRowProps {
  stroke: number;
  /** The viewer's value for the stroke; none when the list is shorter. */
  own: number | undefined;
  other: number | undefined;
}

/** One stroke of the results: its number and both players' carries. */
export function ResultRow({ stroke, own, other }: ResultRowProps) {
  return (
    <div role="row">
      <div style={styles.line}>
        <span role="rowheader" className="text-subtitle2" style={styles.number}>
          {stroke}
        </span>
        <Value value={own} />
        <Value value={other} />
      </div>
      <div style={{ ...rule(10), margin: '10px 0' }} />
    </div>
  );
}

function Value({ value }: { value: number | undefined }) {
  return (
    <span role="cell" style={styles.value}>
      <span className="text-subtitle2">{value === undefined ? '-' : storedText(value)}</span>
      <span className="text-caption">carry</span>
    </span>
  );
}

const styles: Record<string, CSSProperties> = {
  line: { display: 'flex', alignItems: 'center' },
  number: { width: 30, marginLeft: 30, marginRight: 30, textAlign: 'center', flexShrink: 0 },
  value: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' },
};
