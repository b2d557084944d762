// Same box scaling; fonts follow the gentler moderate curve.
import { windowScaling } from './makeScaling';

export { scale, verticalScale, moderateScale } from './scaling';
export const { moderateFontSize } = windowScaling;
