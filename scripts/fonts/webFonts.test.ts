import { readFileSync } from 'fs';
import { join } from 'path';

import { buildWebFace, WEB_FACES, WEB_FONT_DIR } from './webFonts';

// The browser build ships the files in src/assets/fonts; they must be what the font packages
// installed now make (run `npm run fonts:web` when this fails).
describe('the browser build fonts', () => {
  it.each(WEB_FACES.map((face) => [face.file, face] as const))(
    '%s is made from the installed package',
    async (_file, face) => {
      const shipped = readFileSync(join(WEB_FONT_DIR, face.file));
      expect((await buildWebFace(face)).equals(shipped)).toBe(true);
    },
  );
});
