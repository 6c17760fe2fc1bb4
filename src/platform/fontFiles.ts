import { Montserrat_100Thin } from '@expo-google-fonts/montserrat/100Thin';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

// The device takes the packages' TrueType files.
export const FONT_FILES = {
  regular: Montserrat_400Regular,
  bold: Montserrat_700Bold,
  thin: Montserrat_100Thin,
};
