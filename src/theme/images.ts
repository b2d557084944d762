// Static imports so that every bundler (Metro, Vite, Jest) picks the files up.
import type { ImageSourcePropType } from 'react-native';
import imgLogin from '../assets/images/login.png';
import imgSignup from '../assets/images/signup.png';
import imgOtp from '../assets/images/otp.png';
import imgProfile from '../assets/images/profile.png';
import imgLogout from '../assets/images/logout.png';
import imgSuccess from '../assets/images/success.png';
import imgWhatsapp from '../assets/images/whatsapp.png';
import imgAvatar from '../assets/images/avatar.png';
import imgNodata from '../assets/images/nodata.png';
import imgDefaultUser from '../assets/images/defaultUser.png';
import imgBannerLogo from '../assets/images/bannerLogo.png';

export const images = {
  login: imgLogin,
  signup: imgSignup,
  otp: imgOtp,
  profile: imgProfile,
  logout: imgLogout,
  success: imgSuccess,
  whatsapp: imgWhatsapp,
  avatar: imgAvatar,
  nodata: imgNodata,
  defaultUser: imgDefaultUser,
  bannerLogo: imgBannerLogo,
} satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof images;
