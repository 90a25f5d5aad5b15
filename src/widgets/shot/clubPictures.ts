import driver from '../../assets/clubs/club_driver.svg';
import hybrid from '../../assets/clubs/club_hybrid.svg';
import iron from '../../assets/clubs/club_iron.svg';
import wedge from '../../assets/clubs/club_wedge.svg';
import wood from '../../assets/clubs/club_wood.svg';

// The catalogue names its pictures by their place in the app's assets; the
// build gives each an address of its own.
const PICTURES: ReadonlyMap<string, string> = new Map([
  ['assets/clubs/club_driver.png', driver],
  ['assets/clubs/club_wood.png', wood],
  ['assets/clubs/club_hybrid.png', hybrid],
  ['assets/clubs/club_iron.png', iron],
  ['assets/clubs/club_wedge.png', wedge],
]);

/** The address of a catalogue picture; undefined for a name the catalogue does not have. */
export function clubPicture(path: string): string | undefined {
  return PICTURES.get(path);
}
