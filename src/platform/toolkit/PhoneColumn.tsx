import type { ReactNode } from 'react';
import './PhoneColumn.css';

/**
 * The app's screen: the whole window on a phone, a phone-wide column in the
 * middle of a wider window. Fixed layers inside it stay within the column.
 */
export function PhoneColumn({ children }: { children?: ReactNode }) {
  return (
    <div className="phone-column-frame">
      <div className="phone-column" data-app-screen="">
        {children}
      </div>
    </div>
  );
}
