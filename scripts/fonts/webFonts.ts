// Makes the browser build's font files: WOFF2 instead of the packages' TrueType files, the text
// faces cut down to the Latin letters and signs this app's texts and its data use. Run with
// `npm run fonts:web` after a font package changes; the test beside this file says when.
import { readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import subsetFont from 'subset-font';

const ROOT = join(__dirname, '../..');
export const WEB_FONT_DIR = join(ROOT, 'src/assets/fonts');

// Basic Latin, Latin-1 (á, ç, õ, º, ª), Latin Extended-A, and the punctuation, currency and
// letter-like signs (– — “ ” • … € ™). A character outside falls back to the system face.
const TEXT_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
];

const textCharacters = (): string =>
  TEXT_RANGES.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, index) => String.fromCodePoint(first + index)),
  ).join('');

export interface WebFace {
  /** The WOFF2 file written under src/assets/fonts. */
  file: string;
  /** The TrueType source, from node_modules. */
  source: string;
  /** The characters to keep. */
  characters: () => string;
}

const MONTSERRAT = 'node_modules/@expo-google-fonts/montserrat';
const VECTOR_ICONS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

// An icon font keeps every glyph of its set: icon names come from data too.
const featherCharacters = (): string =>
  Object.values(
    JSON.parse(readFileSync(join(ROOT, VECTOR_ICONS, 'glyphmaps/Feather.json'), 'utf8')) as Record<
      string,
      number
    >,
  )
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');

export const WEB_FACES: WebFace[] = [
  {
    file: 'Montserrat-Regular.woff2',
    source: `${MONTSERRAT}/400Regular/Montserrat_400Regular.ttf`,
    characters: textCharacters,
  },
  {
    file: 'Montserrat-Bold.woff2',
    source: `${MONTSERRAT}/700Bold/Montserrat_700Bold.ttf`,
    characters: textCharacters,
  },
  {
    file: 'Montserrat-Thin.woff2',
    source: `${MONTSERRAT}/100Thin/Montserrat_100Thin.ttf`,
    characters: textCharacters,
  },
  {
    file: 'Feather.woff2',
    source: `${VECTOR_ICONS}/Fonts/Feather.ttf`,
    characters: featherCharacters,
  },
];

export async function buildWebFace(face: WebFace): Promise<Buffer> {
  const source = readFileSync(join(ROOT, face.source));
  return subsetFont(source, face.characters(), { targetFormat: 'woff2' });
}

async function main(): Promise<void> {
  for (const face of WEB_FACES) {
    const font = await buildWebFace(face);
    writeFileSync(join(WEB_FONT_DIR, face.file), font);
    console.log(`${face.file}: ${font.length} bytes`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
