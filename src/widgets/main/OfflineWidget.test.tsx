import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConnectivityBloc } from '../../blocs/ConnectivityBloc';
import { Provider } from '../../platform/toolkit/Provider';
import { makeConnectivity } from '../../../test/fixtures/fakeConnectivity';
import { OfflineWidget } from './OfflineWidget';

describe('OfflineWidget', () => {
  it('shows the airplane only while the latest report is offline', () => {
    const { bloc, device } = makeConnectivity();
    render(
      <Provider type={ConnectivityBloc} value={bloc}>
        <OfflineWidget />
      </Provider>,
    );
    const mark = () => screen.queryByRole('img', { name: 'Offline' });

    expect(mark()).not.toBeInTheDocument();
    act(() => device.report('none'));
    expect(mark()).toBeInTheDocument();
    act(() => device.report('wifi'));
    expect(mark()).not.toBeInTheDocument();
    act(() => device.report('none'));
    expect(mark()).toBeInTheDocument();
    act(() => device.report('mobile'));
    expect(mark()).not.toBeInTheDocument();
  });

  it('shows the airplane at once when opened after an offline report', () => {
    const { bloc, device } = makeConnectivity();
    device.report('none');
    render(
      <Provider type={ConnectivityBloc} value={bloc}>
        <OfflineWidget />
      </Provider>,
    );
    expect(screen.getByRole('img', { name: 'Offline' })).toBeInTheDocument();
  });
});
