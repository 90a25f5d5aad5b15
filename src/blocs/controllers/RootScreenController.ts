import { type Observable, ReplaySubject } from 'rxjs';
import calendarIcon from '../../assets/calendar.svg';
import homeIcon from '../../assets/home.svg';
import infoIcon from '../../assets/info.svg';
import peopleIcon from '../../assets/people.svg';
import personIcon from '../../assets/person.svg';
import { RootScreenType } from './RootScreenType';
import type { ScreenInfo } from './ScreenInfo';

/** The tab that the Profile page opens on: "Personal", or "My bag". */
const personalTab = 0;
const myBagTab = 2;

/** The root shell's current tab, and the tab the Profile page opens on. */
export class RootScreenController {
  private readonly screen = new ReplaySubject<RootScreenType>(1);

  /** The latest tab, repeated to new listeners; no value until the first is set. */
  readonly currentScreen: Observable<RootScreenType> = this.screen.asObservable();
  /** Read by the Profile page when it is created. */
  profileTab = personalTab;

  setScreen(type: RootScreenType): void {
    this.profileTab = personalTab;
    this.screen.next(type);
  }

  /** Opens Profile on "My bag". */
  setMyBagScreen(): void {
    this.profileTab = myBagTab;
    this.screen.next(RootScreenType.profile);
  }

  getScreenInfo(type: RootScreenType): ScreenInfo {
    switch (type) {
      case RootScreenType.sessions:
        return { icon: calendarIcon, label: 'Sessions' };
      case RootScreenType.about_app:
        return { icon: infoIcon, label: 'Info' };
      case RootScreenType.profile:
        return { icon: personIcon, label: 'Profile' };
      case RootScreenType.friends:
        return { icon: peopleIcon, label: 'Friends' };
      default:
        return { icon: homeIcon, label: 'Home' };
    }
  }

  dispose(): void {
    this.screen.complete();
  }
}
