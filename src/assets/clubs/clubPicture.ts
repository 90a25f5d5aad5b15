import driver from './club_driver.svg';
import hybrid from './club_hybrid.svg';
import iron from './club_iron.svg';
import wedge from './club_wedge.svg';
import wood from './club_wood.svg';

// The catalogue names its pictures by their place among the app's assets; these are the bundled files.
const pictures: Readonly<Record<string, string>> = {
  'assets/clubs/club_driver.png': driver,
  'assets/clubs/club_wood.png': wood,
  'assets/clubs/club_hybrid.png': hybrid,
  'assets/clubs/club_iron.png': iron,
  'assets/clubs/club_wedge.png': wedge,
};

/** The address of a club picture named by the catalogue; "" for a name it does not know. */
export function clubPictureUrl(path: string): string {
  return pictures[path] ?? '';
}
