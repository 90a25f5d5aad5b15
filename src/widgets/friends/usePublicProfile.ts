import { useEffect, useState } from 'react';
import type { StreamSnapshot } from '../../platform/toolkit/useStreamSnapshot';
import type { BaseFriends } from '../../services/BaseFriends';
import type { UserPublicProfileModel } from '../../services/models/UserPublicProfileModel';

/**
 * One read of a player's public profile for a line that shows it: waiting, the profile, or the
 * failure (no profile stored, or the read failed), which the line shows as nothing.
 */
export function usePublicProfile(uid: string, service: BaseFriends): StreamSnapshot<UserPublicProfileModel> {
  const [read, setRead] = useState<{ uid: string; result: StreamSnapshot<UserPublicProfileModel> } | null>(null);
  useEffect(() => {
    let current = true;
    service.getPublicProfile(uid).then(
      (data) => {
        if (current) setRead({ uid, result: { state: 'data', data } });
      },
      (error: unknown) => {
        console.debug(`No public profile shown for ${uid}`, error);
        if (current) setRead({ uid, result: { state: 'error', error } });
      },
    );
    return () => {
      current = false;
    };
  }, [uid, service]);
  // A read for another player is not this one's.
  return read !== null && read.uid === uid ? read.result : { state: 'waiting' };
}
