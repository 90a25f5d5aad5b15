import { type CSSProperties, useId, useState } from 'react';
import type { PersonalScreenController } from '../../blocs/controllers/PersonalScreenController';
import { TextFieldType } from '../../blocs/controllers/TextFieldType';
import { curves } from '../../platform/toolkit/animateScroll';
import { useSubject } from '../../platform/toolkit/useSubject';
import { underlinedFieldStyle } from '../main/underlinedFieldStyle';
import { EnsureVisibleWhenFocused } from './EnsureVisibleWhenFocused';

const labels: Readonly<Record<TextFieldType, string>> = {
  [TextFieldType.name]: 'Name',
  [TextFieldType.height]: 'Height',
  [TextFieldType.handicap]: 'Handicap',
};

interface TextFieldsWidgetProps {
  type: TextFieldType;
  controller: PersonalScreenController;
  /** The text it starts with; the page makes a new field when the user record changes. */
  initialText: string | undefined;
}

/** One text field of the personal page; every change of its text is checked and forwarded. */
export function TextFieldsWidget({ type, controller, initialText }: TextFieldsWidgetProps) {
  const id = useId();
  const [text, setText] = useState(initialText ?? '');
  // Follows the error list; the field's own error is read from the controller.
  useSubject(controller.errorList);
  const error = controller.getError(type);
  return (
    <EnsureVisibleWhenFocused curve={curves.ease} duration={100}>
      <div style={styles.field}>
        <label htmlFor={id} className="text-caption" style={{ color: error ? 'var(--error)' : undefined }}>
          {labels[type]}
        </label>
        <input
          id={id}
          type="text"
          inputMode={type === TextFieldType.name ? 'text' : 'decimal'}
          autoComplete={type === TextFieldType.name ? 'name' : 'off'}
          value={text}
          aria-invalid={error !== undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(event) => {
            setText(event.target.value);
            controller.changeText(type, event.target.value);
          }}
          style={{ ...underlinedFieldStyle, outlineOffset: 2, borderBottomColor: error ? 'var(--error)' : '#c4c4c4' }}
        />
        {error !== undefined && (
          <span id={`${id}-error`} className="text-caption" style={styles.error}>
            {error}
          </span>
        )}
      </div>
    </EnsureVisibleWhenFocused>
  );
}

const styles: Record<string, CSSProperties> = {
  field: { display: 'flex', flexDirection: 'column', gap: 4, padding: '10px 0' },
  error: { color: 'var(--error)', fontWeight: 500 },
};
