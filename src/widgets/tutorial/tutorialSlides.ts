/*
 * Builds the ordered slides of a tutorial by joining two tables on the picture's name: the
 * addresses collected from the assets folder and the descriptions written here. A tutorial is a
 * count and a rule that turns a slide number into a picture name; numbered runs the rule and slide
 * does the join. Adding a slide therefore takes a picture file, a description and a higher count.
 */
import { TutorialType } from './TutorialType';

/** One slide: the name of its picture, the picture's address and what it shows. */
export interface TutorialSlide {
  /** The picture's name under the tutorials folder, e.g. "practice2" or "application/app_tutorial_1". */
  readonly picture: string;
  /**
   * Either a file address or, for a small picture, an inlined data address, so it should not be
   * parsed for the name.
   */
  readonly url: string;
  /** The picture's own texts, read out in its place. */
  readonly description: string;
}

/**
 * Vite expands this at build time, so the pattern and options must stay literals. Eager loading
 * makes the addresses available without awaiting, and the keys are the paths as written relative
 * to this module.
 */
const urls = import.meta.glob<string>('../../assets/tutorials/**/*.svg', { eager: true, query: '?url', import: 'default' });

// What each picture says, for a screen reader.
const descriptions: Readonly<Record<string, string>> = {
  'application/app_tutorial_1': 'Welcome to Brindle Cove. Your watch measures every swing; your phone shows and keeps it.',
  'application/app_tutorial_2': 'Wear the watch on your lead wrist: the left wrist for a right-handed golfer, strap snug.',
  'application/app_tutorial_3': 'Start the app on the watch, and keep the watch screen always on in its settings.',
  'application/app_tutorial_4': 'Check the connection: tap the watch card on Home until it says Great! Watch connected.',
  'application/app_tutorial_5': 'Pick a play mode on Home: Practice, Target or Challenges.',
  'application/app_tutorial_6': 'Swing and read your shot: speed, tempo, times, carry and distance appear live.',
  'application/app_tutorial_7': 'Set up your bag under Profile, My bag: an adjustment for each club and your ball.',
  'application/app_tutorial_8': 'Look back at your sessions: pick a day, open a shot and replay it.',
  'application/app_tutorial_9': 'Follow your weekly statistics: five values on a radar chart, new every Monday.',
  'application/app_tutorial_10': 'Challenge your friends: longest drive or closest to the pin, five shots each.',
  practice1: 'Practice mode: on Home, tap Practice for speed, tempo and carry.',
  practice2: 'Put the watch on your lead wrist, screen up, strap snug so it cannot slide.',
  practice3: 'Open the app on the watch and keep the watch screen on while you play.',
  practice4: 'Press start on the watch; the phone shows the shot screen and waits for your swing.',
  practice5: 'Choose your club: tap the club button on the shot screen.',
  practice6: 'Swipe to the club group, then tap a chip for the iron you hold.',
  practice7: 'Free practice has no target: carry and distance are worked out for the chosen club.',
  practice8: 'Red, then amber: stand still at address until the light turns green.',
  practice9: 'Green means go: the watch records your swing now.',
  practice10: 'The swing arc: green is your backswing, red your downswing.',
  practice11: 'Speed and tempo: club speed in miles per hour; tempo is the backswing time divided by the downswing time.',
  practice12: 'Backswing and downswing times, in seconds.',
  practice13: 'Carry and distance, in your units and with your bag’s adjustments.',
  practice14: 'Every shot is saved: find it in Sessions, and your week in Statistics.',
  target1: 'Target mode: on Home, tap Target for short game practice with a wedge.',
  target5: 'Pick a wedge: tap the club button and choose PW, GW 52, SW 56 or LW 60.',
  target6: 'Set the distance with the slider, in steps of 5 metres.',
  target7: 'Close the sheet and the watch gets your target; the title shows Target and the metres.',
  target8: 'The green target zone marks the backswing for your distance.',
  target11: 'Hit the zone: stop your backswing inside the green band.',
  target12: 'A target shot shows speed, tempo and times; there is no carry row.',
  target14: 'Change the target at any time: tap the club button for another wedge or distance.',
  target15: 'Your short game is saved: target shots show in Sessions with their target.',
};

function slide(picture: string): TutorialSlide {
  // The key must repeat the glob's relative prefix exactly; "practice2" looks up
  // "../../assets/tutorials/practice2.svg".
  const url = urls[`../../assets/tutorials/${picture}.svg`];
  const description = descriptions[picture];
  // Either gap stops the lookup, so a slide cannot reach a reader without its text. As the list is
  // built in one go, one bad name makes tutorialSlides throw for that whole tutorial.
  if (url === undefined || description === undefined) throw new Error(`No tutorial picture "${picture}"`);
  return { picture, url, description };
}

/**
 * Slide numbers start at 1 while the array index starts at 0: a count of 3 calls picture with 1, 2
 * and 3. A count of 0 gives an empty list.
 */
function numbered(count: number, picture: (n: number) => string): TutorialSlide[] {
  return Array.from({ length: count }, (_, index) => slide(picture(index + 1)));
}

// The target tutorial shares its general steps with the practice one.
const targetSlideFromPractice: ReadonlyMap<number, number> = new Map([
  [2, 2],
  [3, 3],
  [4, 4],
  [9, 8],
  [10, 9],
  [13, 12],
]);

/** The slides of a tutorial, in order. */
export function tutorialSlides(type: TutorialType): readonly TutorialSlide[] {
  // There is no default, so a new tutorial type without a case is a compile error under strict
  // null checks instead of an undefined list.
  switch (type) {
    case TutorialType.practice:
      return numbered(14, (n) => `practice${n}`);
    case TutorialType.target:
      // The number n is the place in the target tutorial. Its own pictures are named by that
      // place, which is why the names target2 to target4, target9, target10 and target13 are not
      // used.
      return numbered(15, (n) => {
        // Slide 9 maps to 8 and shows practice8; slide 5 has no entry and shows target5. From 9 on
        // the two numbers differ, so the map cannot be reduced to a set of shared numbers.
        const practice = targetSlideFromPractice.get(n);
        return practice === undefined ? `target${n}` : `practice${practice}`;
      });
    // These names carry their subfolder, which the glob's ** pattern covers and the description
    // keys repeat.
    case TutorialType.application:
      return numbered(10, (n) => `application/app_tutorial_${n}`);
  }
}
