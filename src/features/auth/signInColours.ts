import { london } from '../../components/theme';
import { withOpacity } from './withOpacity';

/** The white-on-black look shared by the inputs of the sign-in panels. */
export const signInInputColours = {
  textColor: london.white,
  bottomBorderColor: london.white,
  selectionColor: london.white,
  placeholderTextColor: withOpacity(london.white, 0.7),
} as const;
