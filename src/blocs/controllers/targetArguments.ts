import type { HostMap } from '../../platform/host/HostValue';
import { ClubSelectorController } from './ClubSelectorController';
import type { ClubTargetPractice } from './ClubTargetPractice';

/** The host's "target" arguments: the margin, the metres and the club's full name. */
export function targetArguments(practice: ClubTargetPractice): HostMap {
  return {
    target: practice.getMarginValue(),
    meters: practice.meters,
    club: ClubSelectorController.getClubFullName(practice.club),
  };
}
