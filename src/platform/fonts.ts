import * as Font from 'expo-font';

import { devWarn } from '@/config/devLog';
import { describeError } from '@/lib';
import { theme } from '@/theme';

import { FONT_FILES } from './fontFiles';

// The faces the sign-in screen draws load at start; the others once the first screen is shown,
// so that they do not compete with it. Text shows in the system face until its face has loaded.
const START_FACES = {
  [theme.fonts.default]: FONT_FILES.regular,
  [theme.fonts.bold]: FONT_FILES.bold,
};
const LATER_FACES = { [theme.fonts.thin]: FONT_FILES.thin };

let startLoad: Promise<void> | undefined;
let laterLoad: Promise<void> | undefined;

const keptAsSystemFace = (error: unknown) => {
  devWarn('A font did not load:', describeError(error));
};

export function loadStartFonts(): Promise<void> {
  startLoad ??= Font.loadAsync(START_FACES).catch(keptAsSystemFace);
  return startLoad;
}

/** The faces and the icon font that the first screen does not need, after the start ones. */
export function loadLaterFonts(): Promise<void> {
  laterLoad ??= loadStartFonts().then(() =>
    Promise.all([
      Font.loadAsync(LATER_FACES),
      import('@/theme/icons').then(({ Feather }) => Feather.loadFont()),
    ]).then(() => undefined, keptAsSystemFace),
  );
  return laterLoad;
}
