// Faces by subpath: the package's index would bundle all eighteen of them.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import type { TypeFace } from '../utils/font_faces';
import { poppinsFamilies } from '../utils/theme';

/** The faces of the app's type family, Poppins, on phones: a file for each weight. The web's are app_fonts.web.ts. */
export const appFonts: readonly TypeFace[] = [
  { family: poppinsFamilies.regular, weight: 400, file: Poppins_400Regular },
  { family: poppinsFamilies.medium, weight: 500, file: Poppins_500Medium },
  { family: poppinsFamilies.bold, weight: 700, file: Poppins_700Bold },
];
