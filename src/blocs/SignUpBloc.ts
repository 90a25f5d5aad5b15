import { BehaviorSubject, type Observable } from 'rxjs';
import { Auth } from '../services/Auth';
import type { BaseAuth } from '../services/BaseAuth';
import type { BaseUser, SignInAccount } from '../services/BaseUser';
import { HeldEvents } from '../utils/HeldEvents';
import { AuthProvider } from './AuthProvider';
import { AuthStatus } from './AuthStatus';

/** A failure the sign-in page tells the person about. */
export interface SignUpFailure {
  /** `check`: whether the account is registered could not be read; `registration`: the first records were not written. */
  readonly kind: 'check' | 'registration';
  readonly error: unknown;
}

export interface SignUpServices {
  readonly auth?: BaseAuth;
  readonly user?: BaseUser;
}

/**
 * The sign-in page's state: whether someone is signed in, whether that
 * account is registered, and the sign-in and the registration themselves.
 */
export class SignUpBloc {
  private readonly status = new BehaviorSubject<AuthStatus>(AuthStatus.not_determined);
  private readonly failure = new HeldEvents<SignUpFailure>();
  private readonly auth: BaseAuth;
  private userService: Promise<BaseUser> | undefined;
  private disposed = false;

  readonly authStatus: Observable<AuthStatus> = this.status.asObservable();
  /**
   * Failures to show, each once: one raised before the page listens (the check
   * starts with the state) waits for it.
   */
  readonly failures: Observable<SignUpFailure> = this.failure.events;

  signedInUser: SignInAccount | undefined;
  isRegistering = false;
  isFirstLaunch = false;

  constructor(services: SignUpServices = {}) {
    this.auth = services.auth ?? new Auth();
    if (services.user !== undefined) this.userService = Promise.resolve(services.user);
    void this.checkIsUserLogged();
  }

  get currentStatus(): AuthStatus {
    return this.status.getValue();
  }

  /** Signs in; a cancelled or failed sign-in leaves the page as it was and fails. */
  async loginUser(provider: AuthProvider): Promise<void> {
    if (provider === AuthProvider.apple) await this.auth.signInWithApple();
    else await this.auth.signInWithGoogle();
    await this.checkIsUserLogged();
  }

  /** Writes the first records of the signed-in account; taps while one runs are ignored. */
  async registerUser(): Promise<void> {
    if (this.isRegistering) return;
    const account = this.signedInUser;
    if (account === undefined) return;
    this.isRegistering = true;
    this.set(AuthStatus.checking);
    try {
      await (await this.user()).registerUser(account);
    } catch (error) {
      // Back to the register page, so that the person can try again.
      this.isRegistering = false;
      this.set(AuthStatus.not_registered);
      this.report({ kind: 'registration', error });
      return;
    }
    this.isFirstLaunch = true;
    this.isRegistering = false;
    await this.checkIsUserLogged();
  }

  /** Reads again whether the signed-in account is registered, after that read failed. */
  retryCheck(): Promise<void> {
    return this.checkIsUserLogged();
  }

  dispose(): void {
    this.disposed = true;
    this.status.complete();
    this.failure.complete();
  }

  private async checkIsUserLogged(): Promise<void> {
    let account: SignInAccount | null;
    try {
      account = await this.auth.getCurrentUser();
    } catch (error) {
      this.report({ kind: 'check', error });
      return;
    }
    if (account === null) {
      this.set(AuthStatus.not_logged_in);
      return;
    }
    this.signedInUser = account;
    await this.checkUserIsRegistered(account);
  }

  private async checkUserIsRegistered(account: SignInAccount): Promise<void> {
    let registered: boolean;
    try {
      registered = await (await this.user()).isRegistered(account.uid);
    } catch (error) {
      // Unknown is not "missing": registering now could replace a stored profile.
      this.report({ kind: 'check', error });
      return;
    }
    if (!registered) this.set(AuthStatus.not_registered);
    else this.set(this.isFirstLaunch ? AuthStatus.first_app_launch : AuthStatus.logged_in);
  }

  /**
   * The user service, with the database client under it, loaded when a signed-in
   * account is first checked: the sign-in page itself does without them.
   */
  private user(): Promise<BaseUser> {
    this.userService ??= import('../services/User').then(
      ({ User }) => new User(),
      (error: unknown) => {
        this.userService = undefined;
        throw error;
      },
    );
    return this.userService;
  }

  private set(status: AuthStatus): void {
    if (this.disposed || this.status.getValue() === status) return;
    this.status.next(status);
  }

  private report(failure: SignUpFailure): void {
    if (!this.disposed) this.failure.next(failure);
  }
}
