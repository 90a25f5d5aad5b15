import brindleCove from '../../assets/brindlecove.svg';
import brindleCoveDark from '../../assets/brindlecove_dark.svg';
import circleLogo from '../../assets/circle_logo.svg';
import circleLogoDark from '../../assets/circle_logo_dark.svg';
import type { Brightness } from '../../platform/toolkit/themes';

// The brand's dark green hardly shows on the dark theme's black: there the logo has a light
// rim and the word mark is drawn in the lighter green of the dark theme's texts.

/** The round logo for a page of the given brightness. */
export const circleLogoFor = (brightness: Brightness): string => (brightness === 'dark' ? circleLogoDark : circleLogo);

/** The product's word mark for a page of the given brightness. */
export const wordMarkFor = (brightness: Brightness): string => (brightness === 'dark' ? brindleCoveDark : brindleCove);
