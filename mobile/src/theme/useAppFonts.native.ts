import { useFonts } from '@expo-google-fonts/roboto/useFonts';
import { ROBOTO, ROBOTO_FACES } from './robotoFaces';

// The family's own name draws the regular face; the weighted faces let screens' fontWeight pick a real face.
const faces = Object.fromEntries([
  [ROBOTO, ROBOTO_FACES[1].source],
  ...ROBOTO_FACES.map(({ name, source }) => [name, source]),
]);

/** True once the app may draw text: the fonts loaded, or failed and the system font stands in. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error != null;
}
