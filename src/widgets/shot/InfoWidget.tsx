import { NEVER } from 'rxjs';
import type { SwingInfoBloc } from '../../blocs/SwingInfoBloc';
import { InfoFieldType } from '../../events/InfoFieldType';
import { useSubject } from '../../platform/toolkit/useSubject';
import { useTheme } from '../../platform/toolkit/useTheme';
import { distanceText } from '../../utils/valueTexts';

interface InfoWidgetProps {
  swingInfoBloc: SwingInfoBloc;
  type: InfoFieldType;
  /** Percent. */
  adjustment: number;
  /** Percent. */
  ballAdjustment: number;
}

/** One labelled value of the shot screen, carry or distance, with the bag's percents. */
export function InfoWidget({ swingInfoBloc, type, adjustment, ballAdjustment }: InfoWidgetProps) {
  const metres = useSubject(swingInfoBloc.getFieldStream(type) ?? NEVER);
  const shown = metres === undefined ? undefined : swingInfoBloc.getShownDistance(metres, adjustment, ballAdjustment);
  const text = distanceText(shown, swingInfoBloc.getUnitString(type));
  const name = swingInfoBloc.getFieldName(type);
  const alignment = type === InfoFieldType.carry ? 'flex-end' : 'flex-start';
  // The label's grey is too dark to read on the dark theme's black.
  const labelColor = useTheme().brightness === 'dark' ? '#8e8e90' : '#58585a';
  return (
    <div data-testid={`${name}-value`} style={{ display: 'flex', flexDirection: 'column', alignItems: alignment }}>
      <span className="text-headline4" style={{ minHeight: 30, whiteSpace: 'nowrap' }}>
        {text}
      </span>
      <span style={{ height: 3 }} />
      <span style={{ fontFamily: "'Montserrat', sans-serif", fontSize: 16, fontWeight: 300, color: labelColor }}>{name}</span>
    </div>
  );
}
