// The pictures of the signed-out screens and the title bar. They load with the first screen; the
// rest of the registry arrives with the signed-in frame (or with the first picture missing here).
import {
  ArrowLeft,
  ArrowRight,
  CircleCheck,
  CircleCheckBig,
  Eye,
  EyeOff,
  Mail,
  Maximize2,
  Minus,
  X,
} from 'lucide-react';
import { glyph, type IconDrawing } from './drawing';
import { KorvandaLogo, KorvandaLogoDark } from './logos';

const green = '#48AB3A';
const forDark = '#E2E2E3';

export const signInIcons = {
  emailInput: glyph(Mail),
  korvandaLogo: KorvandaLogo,
  korvandaLogoDark: KorvandaLogoDark,
  backButtonDark: glyph(ArrowLeft, { color: '#364357' }),
  success: glyph(CircleCheck, { color: green }),
  hide_password: glyph(EyeOff),
  show_password: glyph(Eye),
  next: glyph(ArrowRight),
  back_button: glyph(ArrowLeft, { color: forDark }),
  success_opacity: glyph(CircleCheck, { color: green }),
  dark_success_opacity: glyph(CircleCheck, { color: '#73C760' }),
  activeClose: glyph(X, { size: 12 }),
  activeMinimize: glyph(Minus, { size: 12 }),
  activeMaximize: glyph(Maximize2, { size: 12 }),
  sucessBig: glyph(CircleCheckBig, { color: green }),
} satisfies Record<string, IconDrawing>;
