import { type Observable, ReplaySubject } from 'rxjs';
import type { BaseChallenge } from '../../services/BaseChallenge';
import { ChallengeService } from '../../services/ChallengeService';
import type { ChallengeModel } from '../../services/models/challenge/ChallengeModel';

/** The share page's challenge: the record, none while it is read again, or the read's failure. */
export type ShareChallenge = { readonly challenge: ChallengeModel | null } | { readonly error: unknown };

/** The challenge the share page draws: given, read by its id, or both (the read then replaces the given one). */
export class ShareController {
  // Nothing until a record or an error comes; a new listener gets the latest.
  private readonly subject = new ReplaySubject<ShareChallenge>(1);
  private disposed = false;

  readonly challenge: Observable<ShareChallenge> = this.subject.asObservable();

  constructor(
    readonly challengeId: string | undefined,
    challenge: ChallengeModel | undefined,
    private readonly service: () => BaseChallenge = () => new ChallengeService(),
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
    this.subject.complete();
  }

  private getChallenge(id: string): void {
    this.service()
      .getChallengeById(id)
      .then(
        (challenge) => this.push({ challenge }),
        (error: unknown) => this.push({ error }),
      );
  }

  private push(value: ShareChallenge): void {
    if (!this.disposed) this.subject.next(value);
  }
}
