// Sizes for every screen but the sign-in, PIN and customer-facing ones (see moderateScaling).
import { windowScaling } from './makeScaling';

export const { scale, verticalScale, moderateScale, fontSize } = windowScaling;
