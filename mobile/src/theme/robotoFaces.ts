import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';

/** The family FONTS names. */
export const ROBOTO = 'Roboto';

// Only the weights the screens draw: each face is a file in every phone build and a download on the web.
export const ROBOTO_FACES = [
  { name: 'Roboto_300Light', weight: '300', source: Roboto_300Light },
  { name: 'Roboto_400Regular', weight: '400', source: Roboto_400Regular },
  { name: 'Roboto_500Medium', weight: '500', source: Roboto_500Medium },
] as const;
