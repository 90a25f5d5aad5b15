import { BehaviorSubject, type Observable } from 'rxjs';
import { preferences } from '../device/Preferences';
import type { ChooserProvider } from './ChooserProvider';
import { type LocalAccount, LocalAccountStore } from './LocalAccount';

/** An open chooser: which provider asked. */
export interface ChooserRequest {
  readonly provider: ChooserProvider;
}

/**
 * The local stand-in for the device's account chooser: `choose` opens it and
 * resolves with the picked or added account, or null when it is cancelled.
 * The overlay shows it while a request is open.
 */
export class AccountChooser {
  private readonly open = new BehaviorSubject<ChooserRequest | null>(null);
  private settle: ((account: LocalAccount | null) => void) | null = null;

  readonly request: Observable<ChooserRequest | null> = this.open.asObservable();

  constructor(readonly accounts: LocalAccountStore) {}

  /** Opens the chooser; an earlier request still open is cancelled. */
  choose(provider: ChooserProvider): Promise<LocalAccount | null> {
    this.finish(null);
    return new Promise((resolve) => {
      this.settle = resolve;
      this.open.next({ provider });
    });
  }

  pick(account: LocalAccount): void {
    this.finish(account);
  }

  /** Stores the new account and picks it. */
  async add(name: string, email: string): Promise<void> {
    this.finish(await this.accounts.add(name, email));
  }

  cancel(): void {
    this.finish(null);
  }

  private finish(account: LocalAccount | null): void {
    const settle = this.settle;
    this.settle = null;
    if (this.open.getValue() !== null) this.open.next(null);
    settle?.(account);
  }
}

export const accountChooser = new AccountChooser(new LocalAccountStore(preferences));
