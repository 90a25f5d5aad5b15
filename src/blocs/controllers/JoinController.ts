import { BehaviorSubject, type Observable } from 'rxjs';
import type { BaseChallenge } from '../../services/BaseChallenge';
import { ChallengeService } from '../../services/ChallengeService';
import type { ChallengeModel } from '../../services/models/challenge/ChallengeModel';

/** The hub's join-by-code box: true while a join runs. */
export class JoinController {
  private readonly pressed = new BehaviorSubject(false);

  readonly joinPressed: Observable<boolean> = this.pressed.asObservable();

  constructor(private readonly service: BaseChallenge = new ChallengeService()) {}

  /** Joins by the code, then reads the joined challenge; either failure is passed on. */
  async join(code: string): Promise<ChallengeModel> {
    this.pressed.next(true);
    try {
      const id = await this.service.joinToChallenge(code);
      return await this.service.getChallengeById(id);
    } finally {
      this.pressed.next(false);
    }
  }

  dispose(): void {
    this.pressed.complete();
  }
}
