// Static imports so that every bundler (Metro, Vite, Jest) picks the files up.
import type { ImageSourcePropType } from 'react-native';
import iAllCustomers from '../assets/icons/allCustomers.png';
import iAllLoans from '../assets/icons/allLoans.png';
import iDeactive from '../assets/icons/deactive.png';
import iDue from '../assets/icons/due.png';
import iEnrolled from '../assets/icons/enrolled.png';
import iLoans from '../assets/icons/loans.png';
import iLocked from '../assets/icons/locked.png';
import iNewLoans from '../assets/icons/newLoans.png';
import iNoActive from '../assets/icons/noActive.png';
import iUnlocked from '../assets/icons/unlocked.png';
import iRightArrow from '../assets/icons/rightArrow.png';
import iSearch from '../assets/icons/Search.png';
import iFilter from '../assets/icons/filter.png';
import iIphone from '../assets/icons/iphone.png';
import iCalendar from '../assets/icons/calendar.png';
import iMoney from '../assets/icons/money.png';
import iTelephone from '../assets/icons/telephone.png';
import iCommission from '../assets/icons/commission.png';
import iDeleteIcon from '../assets/icons/delete.png';
import iEdit from '../assets/icons/edit.png';
import iLocation from '../assets/icons/location.png';
import iUser from '../assets/icons/user.png';
import iPlus from '../assets/icons/plus.png';
import iUpload from '../assets/icons/upload.png';
import iEditProfile from '../assets/icons/editProfile.png';
import iBusinessProfile from '../assets/icons/businessProfile.png';
import iAppLock from '../assets/icons/appLock.png';
import iBankDetails from '../assets/icons/bankDetails.png';
import iInstallationVdo from '../assets/icons/installationVdo.png';
import iFeedback from '../assets/icons/feedback.png';
import iKey from '../assets/icons/key.png';
import iKeyHistory from '../assets/icons/keyHistory.png';
import iSupport from '../assets/icons/support.png';
import iLogout from '../assets/icons/logout.png';
import iEmail from '../assets/icons/email.png';
import iAccounts from '../assets/icons/accounts.png';
import iAvatar from '../assets/icons/avatar.png';
import iBank from '../assets/icons/bank.png';
import iPhoneoutline from '../assets/icons/phone-outline.png';
import iEmailoutline from '../assets/icons/email-outline.png';
import iGlobeoutline from '../assets/icons/globe-outline.png';
import iClockoutline from '../assets/icons/clock-outline.png';
import iCalendar_red from '../assets/icons/calendar_red.png';

export const icons = {
  allCustomers: iAllCustomers,
  allLoans: iAllLoans,
  deactive: iDeactive,
  due: iDue,
  enrolled: iEnrolled,
  loans: iLoans,
  locked: iLocked,
  newLoans: iNewLoans,
  noActive: iNoActive,
  unlocked: iUnlocked,
  rightArrow: iRightArrow,
  Search: iSearch,
  filter: iFilter,
  iphone: iIphone,
  calendar: iCalendar,
  money: iMoney,
  telephone: iTelephone,
  commission: iCommission,
  deleteIcon: iDeleteIcon,
  edit: iEdit,
  location: iLocation,
  user: iUser,
  plus: iPlus,
  upload: iUpload,
  editProfile: iEditProfile,
  businessProfile: iBusinessProfile,
  appLock: iAppLock,
  bankDetails: iBankDetails,
  installationVdo: iInstallationVdo,
  feedback: iFeedback,
  key: iKey,
  keyHistory: iKeyHistory,
  support: iSupport,
  logout: iLogout,
  email: iEmail,
  accounts: iAccounts,
  avatar: iAvatar,
  bank: iBank,
  phoneoutline: iPhoneoutline,
  emailoutline: iEmailoutline,
  globeoutline: iGlobeoutline,
  clockoutline: iClockoutline,
  calendar_red: iCalendar_red,
} satisfies Record<string, ImageSourcePropType>;

export type IconName = keyof typeof icons;
