/*
 * Pins the picture order of the three tutorials, then checks that their slides have a usable
 * address and a description. The expected target list is written out by hand, so a wrong entry in
 * the mapping to practice pictures shows up here.
 */
import { describe, expect, it } from 'vitest';
import { tutorialSlides } from './tutorialSlides';
import { TutorialType } from './TutorialType';

/**
 * Short forms for runs of names: practice(8, 9) gives "practice8" and "practice9".
 */
const practice = (...numbers: number[]) => numbers.map((n) => `practice${n}`);
const target = (...numbers: number[]) => numbers.map((n) => `target${n}`);

describe('tutorialSlides', () => {
  it.each([
    [TutorialType.practice, practice(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14)],
    [
      TutorialType.target,
      [
        ...target(1),
        ...practice(2, 3, 4),
        ...target(5, 6, 7, 8),
        ...practice(8, 9),
        ...target(11, 12),
        ...practice(12),
        ...target(14, 15),
      ],
    ],
    [TutorialType.application, Array.from({ length: 10 }, (_, index) => `application/app_tutorial_${index + 1}`)],
  ])('shows the %s pictures in order', (type, pictures) => {
    expect(tutorialSlides(type).map((slide) => slide.picture)).toEqual(pictures);
  });

  it('gives every slide its own picture file and a text for a screen reader', () => {
    for (const type of Object.values(TutorialType)) {
      for (const slide of tutorialSlides(type)) {
        // Small pictures are inlined by the build.
        expect(slide.url).toMatch(new RegExp(`(tutorials/${slide.picture}\\.svg$|^data:image/svg\\+xml)`));
        // The length limit rejects a blank or one-word description.
        expect(slide.description.length).toBeGreaterThan(20);
      }
    }
  });
});
