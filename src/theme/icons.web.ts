import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import createIconSet from '@expo/vector-icons/createIconSet';
import type NativeFeather from '@expo/vector-icons/Feather';

import font from '@/assets/fonts/Feather.woff2';

// The browser takes the set's font as WOFF2 (scripts/fonts/webFonts.ts), a third of the TrueType.
export const Feather: typeof NativeFeather = createIconSet(glyphMap, 'feather', font);
