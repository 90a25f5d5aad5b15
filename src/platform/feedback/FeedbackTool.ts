import { BehaviorSubject, type Observable } from 'rxjs';

export interface FeedbackUser {
  readonly id: string;
  readonly email?: string | null;
}

export interface BuildProperties {
  readonly buildNumber: string;
  readonly buildVersion: string;
}

/** The in-app feedback tool: who is writing, which build, and whether its overlay is open. */
export class FeedbackTool {
  private readonly open = new BehaviorSubject(false);
  private currentUser: FeedbackUser | undefined;
  private properties: BuildProperties | undefined;

  /** Whether the overlay is open. */
  readonly isOpen: Observable<boolean> = this.open.asObservable();

  get user(): FeedbackUser | undefined {
    return this.currentUser;
  }

  setUser(user: FeedbackUser | undefined): void {
    this.currentUser = user;
  }

  /** Undefined until set. */
  get buildProperties(): BuildProperties | undefined {
    return this.properties;
  }

  setBuildProperties(properties: BuildProperties | undefined): void {
    this.properties = properties;
  }

  /** Opens the overlay, which takes a screenshot of the app at once. */
  show(): void {
    this.open.next(true);
  }

  hide(): void {
    this.open.next(false);
  }
}

export const feedbackTool = new FeedbackTool();
