import { type Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { BaseChallenge } from '../../services/BaseChallenge';
import { ChallengeService } from '../../services/ChallengeService';
import type { ChallengeModel } from '../../services/models/challenge/ChallengeModel';

/** The share page's challenge: the record, none while it is read again, or the read's failure. */
export type ShareChallenge = { readonly challenge: ChallengeModel | null } | { readonly error: unknown };

/** A player's turn in a challenge is five shots. */
const SHOTS = 5;

/** How long a read waits for the player's fifth result before it shows what it has. */
export const FIFTH_RESULT_WAIT_MS = 6000;

/** The results of `playerId` in the record: the opponent's list for the opponent, the creator's otherwise. */
function resultsOf(challenge: ChallengeModel, playerId: string | undefined): readonly number[] {
  const isOpponent = playerId !== undefined && playerId !== '' && challenge.opponentId === playerId && challenge.userId !== playerId;
  return isOpponent ? challenge.opponentResults : challenge.userResults;
}

/**
 * The challenge the share page draws: given, read by its id, or both (the read then replaces
 * the given one). The shot screen opens the page as soon as the fifth shot is counted on the
 * phone, before the back end has stored it: the read follows the challenge until the player's
 * five results are there, or until a wait runs out, so the best result drawn counts the fifth.
 */
export class ShareController {
  // Nothing until a record or an error comes; a new listener gets the latest.
  private readonly subject = new ReplaySubject<ShareChallenge>(1);
  private disposed = false;
  private reading: Subscription | null = null;
  private waiting: ReturnType<typeof setTimeout> | null = null;

  readonly challenge: Observable<ShareChallenge> = this.subject.asObservable();

  constructor(
    readonly challengeId: string | undefined,
    challenge: ChallengeModel | undefined,
    private readonly service: () => BaseChallenge = () => new ChallengeService(),
    /** The player whose five results the read waits for. */
    private readonly playerId?: string,
  ) {
    if (challenge !== undefined) this.subject.next({ challenge });
    if (challengeId !== undefined && challengeId !== '') this.getChallenge(challengeId);
  }

  /** Shows the waiting state again and reads the challenge anew. */
  retry(): void {
    this.push({ challenge: null });
    if (this.challengeId !== undefined && this.challengeId !== '') this.getChallenge(this.challengeId);
  }

  dispose(): void {
    this.disposed = true;
    this.stopReading();
    this.subject.complete();
  }

  private getChallenge(id: string): void {
    this.stopReading();
    let latest: ChallengeModel | null = null;
    let waited = false;
    let done = false;
    const finish = (value: ShareChallenge) => {
      done = true;
      this.stopReading();
      this.push(value);
    };
    this.waiting = setTimeout(() => {
      this.waiting = null;
      waited = true;
      // A record without its fifth result is shown, and followed on; no record at all is a failure.
      if (latest !== null) this.push({ challenge: latest });
      else finish({ error: new Error(`The challenge ${id} could not be read in time`) });
    }, FIFTH_RESULT_WAIT_MS);
    const reading = this.service()
      .getChallengeUpdates(id)
      .subscribe((result) => {
        if (done) return;
        if (result.value === undefined) {
          finish({ error: result.error });
          return;
        }
        latest = result.value;
        if (resultsOf(latest, this.playerId).length >= SHOTS) finish({ challenge: latest });
        else if (waited) this.push({ challenge: latest });
      });
    // A read that finished while it was subscribing has nothing left to follow.
    if (done) reading.unsubscribe();
    else this.reading = reading;
  }

  private stopReading(): void {
    this.reading?.unsubscribe();
    this.reading = null;
    if (this.waiting !== null) clearTimeout(this.waiting);
    this.waiting = null;
  }

  private push(value: ShareChallenge): void {
    if (!this.disposed) this.subject.next(value);
  }
}
