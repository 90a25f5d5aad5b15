/** The three picture tutorials. Never stored. */
export const TutorialType = {
  application: 'application',
  practice: 'practice',
  target: 'target',
} as const;

export type TutorialType = (typeof TutorialType)[keyof typeof TutorialType];

/** In the order of the tutorial page. */
export const tutorialTypes: readonly TutorialType[] = [TutorialType.application, TutorialType.practice, TutorialType.target];
