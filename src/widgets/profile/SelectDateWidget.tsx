import { format } from 'date-fns';
import { type CSSProperties, useId } from 'react';
import calendarIcon from '../../assets/calendar.svg';
import type { PersonalScreenController } from '../../blocs/controllers/PersonalScreenController';
import { AssetIcon } from '../main/AssetIcon';

/** The earliest birthday that can be picked. */
const earliest = new Date(1900, 0, 1);

/** A "yyyy-MM-dd" value of the date input as a local date; undefined for anything else. */
export function parseDateInput(value: string): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (match === null) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

interface SelectDateWidgetProps {
  birthday: Date | undefined;
  controller: PersonalScreenController;
}

/**
 * The birthday row. The platform's date picker opens on it, from 1 January 1900
 * up to today; a date outside that range (typed by keyboard) is not taken.
 */
export function SelectDateWidget({ birthday, controller }: SelectDateWidgetProps) {
  const id = useId();
  const now = new Date();
  const pick = (value: string) => {
    const date = parseDateInput(value);
    if (date === undefined || date < earliest || date > now) return;
    controller.setDate(date);
  };
  return (
    <div style={styles.row}>
      <label htmlFor={id} className="text-caption">
        Birthday
      </label>
      <div style={styles.field}>
        <span className="text-bodyText1" style={{ fontSize: 16 }}>
          {birthday === undefined ? 'Select date' : format(birthday, 'dd-MM-yyyy')}
        </span>
        <AssetIcon src={calendarIcon} size={18} />
        {/* The platform's own picker, laid over the row so that a tap anywhere on it opens the picker. */}
        <input
          id={id}
          type="date"
          min="1900-01-01"
          max={format(now, 'yyyy-MM-dd')}
          value={birthday === undefined ? '' : format(birthday, 'yyyy-MM-dd')}
          onChange={(event) => pick(event.target.value)}
          onClick={(event) => {
            try {
              event.currentTarget.showPicker();
            } catch {
              // Older browsers open their picker themselves.
            }
          }}
          style={styles.input}
        />
      </div>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  row: { display: 'flex', flexDirection: 'column', gap: 4, padding: '10px 0' },
  field: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '6px 0',
    borderBottom: '1px solid #c4c4c4',
  },
  input: {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    margin: 0,
    padding: 0,
    border: 'none',
    opacity: 0,
    cursor: 'pointer',
  },
};
