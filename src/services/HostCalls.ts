import type { ClubTargetPractice } from '../blocs/controllers/ClubTargetPractice';
import { ClubSelectorController } from '../blocs/controllers/ClubSelectorController';
import { HOST_METHOD_CHANNEL } from '../platform/host/hostChannelNames';
import { MethodChannel } from '../platform/host/MethodChannel';
import { sendWithoutWaiting as send } from '../platform/host/sendWithoutWaiting';

/**
 * The host calls that need no open shot link, sent without waiting. They are
 * `NativeHostConnection`'s static calls; the app's first pages take them from
 * here, which keeps the shot link and its records out of the first load.
 */
export const HostCalls = {
  /** The number of challenge shots played, with the challenge's distance and club. */
  sendChallengeProgress(progress: number, practice: ClubTargetPractice): void {
    send(new MethodChannel(HOST_METHOD_CHANNEL), 'challengeProgress', {
      progress,
      meters: practice.meters,
      club: ClubSelectorController.getClubFullName(practice.club),
    });
  },

  toggleOrientation(isLocked: boolean): void {
    send(new MethodChannel(HOST_METHOD_CHANNEL), 'toggleOrientation', { isLocked });
  },

  /** "dark" or "light": the host's own style. */
  changeStyle(style: 'dark' | 'light'): void {
    send(new MethodChannel(HOST_METHOD_CHANNEL), 'changeStyle', { style });
  },

  finish(): void {
    send(new MethodChannel(HOST_METHOD_CHANNEL), 'finish');
  },
};
