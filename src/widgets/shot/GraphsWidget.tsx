import { useMemo } from 'react';
import { EMPTY, merge } from 'rxjs';
import { GraphsBloc } from '../../blocs/GraphsBloc';
import type { SwingInfoBloc } from '../../blocs/SwingInfoBloc';
import { EventBus } from '../../platform/toolkit/EventBus';
import type { PaintCanvas, PaintSize } from '../../platform/toolkit/PaintCanvas';
import { PaintedCanvas } from '../../platform/toolkit/PaintedCanvas';
import { useProvided } from '../../platform/toolkit/Provider';
import { useMountedDisposable } from '../../platform/toolkit/useDisposable';
import { useTheme } from '../../platform/toolkit/useTheme';
import { SwingGraphWidget } from './SwingGraphWidget';

interface GraphsWidgetProps {
  swingInfoBloc: SwingInfoBloc;
  /** Degrees; 0 for no target. */
  targetAngle: number;
  /** The graph area's height. */
  height?: number;
}

// The tempo marker stands up to 50 above the box and the ticks 27; the target
// zone's stroke reaches a little below it.
const OVERFLOW_TOP = 56;
const OVERFLOW_BOTTOM = 12;

/**
 * The swing drawing of a shot screen, with the graph state it owns. Each new
 * angle or tempo is painted on the next animation frame, not rebuilt as a view.
 */
export function GraphsWidget({ swingInfoBloc, targetAngle, height = 300 }: GraphsWidgetProps) {
  const bus = useProvided(EventBus);
  // Made once the drawing is on: it makes the shot at each end of a swing, so
  // one made in a render thrown away would make every shot again.
  const graphs = useMountedDisposable(() => new GraphsBloc(bus, swingInfoBloc));
  const onDark = useTheme().brightness === 'dark';
  const repaint = useMemo(() => merge(graphs?.graphAngle ?? EMPTY, swingInfoBloc.tempo), [graphs, swingInfoBloc]);

  const paint = (canvas: PaintCanvas, size: PaintSize) => {
    const angle = graphs?.currentAngle ?? null;
    new SwingGraphWidget(angle?.backswingAngle ?? null, angle?.swingAngle ?? null, swingInfoBloc.getTempo(), {
      targetAngle,
      onDark,
    }).paint(canvas, size);
  };

  return (
    <PaintedCanvas
      height={height}
      overflowTop={OVERFLOW_TOP}
      overflowBottom={OVERFLOW_BOTTOM}
      paint={paint}
      repaint={repaint}
      label="Swing graph"
    />
  );
}
