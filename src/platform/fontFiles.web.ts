import bold from '@/assets/fonts/Montserrat-Bold.woff2';
import regular from '@/assets/fonts/Montserrat-Regular.woff2';
import thin from '@/assets/fonts/Montserrat-Thin.woff2';

// The browser takes WOFF2 files cut to the Latin letters (scripts/fonts/webFonts.ts).
export const FONT_FILES = { regular, bold, thin };
