import { act, render } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/fixtures/bus';
import { recordCanvases } from '../../../test/fixtures/recordingCanvas';
import { suspendOnce } from '../../../test/fixtures/suspendOnce';
import { makeLoadedUserBloc } from '../../../test/fixtures/userBloc';
import { SwingInfoBloc } from '../../blocs/SwingInfoBloc';
import type { UserBloc } from '../../blocs/UserBloc';
import { EndSwingEvent } from '../../events/EndSwingEvent';
import { EventBus } from '../../platform/toolkit/EventBus';
import { Provider } from '../../platform/toolkit/Provider';
import { ClubInfo } from '../../services/models/ClubInfo';
import { ClubType } from '../../services/models/ClubType';
import { ShotModel } from '../../services/models/ShotModel';
import { GraphsWidget } from './GraphsWidget';

let userBloc: UserBloc;
let canvases: ReturnType<typeof recordCanvases>;

beforeEach(async () => {
  canvases = recordCanvases();
  userBloc = await makeLoadedUserBloc();
});

afterEach(() => {
  userBloc.dispose();
  canvases.restore();
});

describe('GraphsWidget', () => {
  it('makes one shot per end of a swing, even when its first render was thrown away, and none once it is gone', async () => {
    const bus = new EventBus();
    const swingInfoBloc = new SwingInfoBloc(userBloc, bus, null, null, null, false);
    const shots: ShotModel[] = [];
    bus.on(ShotModel).subscribe((shot) => shots.push(shot));
    const { SuspendsOnce, resume } = suspendOnce();
    const view = render(
      <Provider type={EventBus} value={bus}>
        <Suspense fallback={null}>
          <GraphsWidget swingInfoBloc={swingInfoBloc} targetAngle={0} />
          <SuspendsOnce />
        </Suspense>
      </Provider>,
    );
    await act(async () => {
      await resume();
      await settle();
    });
    expect(view.getByLabelText('Swing graph')).toBeInTheDocument();

    await act(async () => {
      bus.fire(new EndSwingEvent(new Date(1_750_000_000_000), new ClubInfo(ClubType.driver, 0), 0, 0));
      await settle();
    });
    expect(shots).toHaveLength(1);

    view.unmount();
    await act(settle);
    bus.fire(new EndSwingEvent(new Date(1_750_000_001_000), new ClubInfo(ClubType.driver, 0), 0, 0));
    await settle();
    expect(shots).toHaveLength(1);
    swingInfoBloc.dispose();
    bus.destroy();
  });
});
