import { useState } from 'react';
import airplaneMode from '../../assets/airplane_mode.svg';
import { ConnectivityBloc } from '../../blocs/ConnectivityBloc';
import { useProvided } from '../../platform/toolkit/Provider';
import { useSubject } from '../../platform/toolkit/useSubject';
import { AssetIcon } from './AssetIcon';

/** The offline mark: an airplane while the network is unreachable, nothing otherwise. */
export function OfflineWidget() {
  const provided = useProvided(ConnectivityBloc);
  // Taken once and kept for the view's life.
  const [connectivity] = useState(provided);
  const isOffline = useSubject(connectivity.isOffline);
  if (isOffline !== true) return null;
  return <AssetIcon src={airplaneMode} size={28} label="Offline" />;
}
