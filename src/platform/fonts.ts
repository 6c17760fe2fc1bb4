import { Montserrat_100Thin } from '@expo-google-fonts/montserrat/100Thin';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';

// The faces the theme names; text shows in the system face until they have loaded.
const FACES = {
  Montserrat: Montserrat_400Regular,
  'Montserrat-Regular': Montserrat_400Regular,
  'Montserrat-Bold': Montserrat_700Bold,
  'Montserrat-Thin': Montserrat_100Thin,
};

export function useAppFonts(): boolean {
  const [loaded] = useFonts(FACES);
  return loaded;
}
