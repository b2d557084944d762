import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Icon, MainText, MainView, type IconName, GradientBox } from '../../../components';
import { userProfile } from '../../../store/authSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { getUserId, navigateToStack, navigateToTab, type NavigationLike } from '../../../utils/navigation';
import { InfoRow } from './InfoRow';
import { LogoutModal } from './LogoutModal';
import { accountRows, profileName, profilePictureSource, roleLabel } from './profileLogic';
import { signOut } from './signOut';

interface LinkRow {
  title: string;
  icon: IconName;
  open: (navigation: NavigationLike) => void;
}

const LINKS: readonly LinkRow[] = [
  { title: 'Bank Details', icon: 'card-outline', open: navigation => navigateToStack(navigation, 'BankList') },
  {
    title: 'Installation Videos',
    icon: 'play-circle-outline',
    open: navigation => navigateToStack(navigation, 'InstallationVideo'),
  },
  { title: 'Keys History', icon: 'time-outline', open: navigation => navigateToTab(navigation, 'KeysHistory') },
  { title: 'Support', icon: 'headset-outline', open: navigation => navigateToTab(navigation, 'Support') },
];

/** The dealer's own account: details, links, and sign-out. */
export function Profile() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const user = useAppSelector(state => state.auth.user);
  const [logoutOpen, setLogoutOpen] = useState(false);

  // Keyed on the ids, not the record: the answer replaces the record, and with the same
  // ids that must not start another load.
  const recordId = user?.id;
  const recordObjectId = user?._id;
  const userId = getUserId(user);
  useEffect(() => {
    if (userId) void dispatch(userProfile(userId));
  }, [dispatch, recordId, recordObjectId, userId]);

  const handleLogout = useCallback(async () => {
    setLogoutOpen(false);
    await signOut(dispatch);
  }, [dispatch]);

  const phone = typeof user?.phone === 'string' ? user.phone : '';
  const role = roleLabel(user?.enterpriseRole);

  return (
    <MainView testID="profile-screen">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <GradientBox colors={[COLORS.primary, COLORS.purple]} style={styles.band} testID="profile-header">
          <MainText variant="dark" style={styles.title}>
            User profile
          </MainText>
          <Image source={profilePictureSource(user)} style={styles.picture} testID="profile-picture" />
          <MainText variant="dark" style={styles.name} numberOfLines={1} testID="profile-name">
            {profileName(user)}
          </MainText>
          {phone !== '' ? (
            <MainText variant="dark" style={styles.phone} testID="profile-phone">
              {phone}
            </MainText>
          ) : null}
          {role ? (
            <View style={styles.pill} testID="profile-role">
              <MainText style={styles.pillText}>{role}</MainText>
            </View>
          ) : null}
        </GradientBox>

        <View style={styles.card} testID="profile-account">
          {accountRows(user).map(row => (
            <InfoRow
              key={row.key}
              icon={row.icon}
              label={row.label}
              value={row.value}
              testID={`profile-row-${row.key}`}
            />
          ))}
        </View>

        <Pressable
          style={[styles.card, styles.qrCard]}
          onPress={() => navigateToStack(navigation, 'BankQRCode')}
          accessibilityRole="button"
          accessibilityLabel="Add payment QR code"
        >
          <View style={styles.qrTexts}>
            <MainText style={styles.cardTitle}>Add payment QR code</MainText>
            <MainText style={styles.muted}>This will be shown to your customer Lock Screen</MainText>
          </View>
          <View style={styles.qrPlaceholder} testID="profile-qr-placeholder" />
        </Pressable>

        <View style={styles.card}>
          <Pressable
            style={styles.link}
            onPress={() => navigateToStack(navigation, 'EditProfile')}
            accessibilityRole="button"
            accessibilityLabel="Edit profile"
          >
            <Icon name="create-outline" size={20} color={COLORS.primary} />
            <MainText style={styles.linkText}>Edit profile</MainText>
          </Pressable>
          <Pressable
            style={styles.link}
            onPress={() => setLogoutOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="Logout"
          >
            <Icon name="log-out-outline" size={20} color={COLORS.red} />
            <MainText style={[styles.linkText, styles.logout]}>Logout</MainText>
          </Pressable>
        </View>

        <View style={styles.card}>
          {LINKS.map(link => (
            <Pressable
              key={link.title}
              style={styles.link}
              onPress={() => link.open(navigation)}
              accessibilityRole="button"
              accessibilityLabel={link.title}
            >
              <Icon name={link.icon} size={20} color={COLORS.primary} />
              <MainText style={styles.linkText}>{link.title}</MainText>
              <Icon name="chevron-forward" size={18} color={COLORS.textMuted} />
            </Pressable>
          ))}
        </View>
      </ScrollView>

      <LogoutModal
        visible={logoutOpen}
        onRequestClose={() => setLogoutOpen(false)}
        handleLogout={() => void handleLogout()}
      />
    </MainView>
  );
}

const SIDE = SIZES.width * 0.05;
const PICTURE = SIZES.width * 0.24;

const styles = StyleSheet.create({
  content: { paddingBottom: SIZES.height * 0.14 },
  band: {
    alignItems: 'center',
    paddingTop: SIZES.height * 0.05,
    paddingBottom: 24,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  title: { fontFamily: FONTS.semiBold, fontSize: fontSize(17), marginBottom: 16 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 3,
    borderColor: COLORS.white,
    backgroundColor: COLORS.primaryLight,
  },
  name: { fontFamily: FONTS.semiBold, fontSize: fontSize(18), marginTop: 12, maxWidth: SIZES.width * 0.8 },
  phone: { fontSize: fontSize(14), marginTop: 4, color: `${COLORS.white}CC` },
  pill: {
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: COLORS.white,
  },
  pillText: { fontFamily: FONTS.medium, fontSize: fontSize(12), color: COLORS.primary },
  card: {
    marginHorizontal: SIDE,
    marginTop: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: COLORS.cardBg,
  },
  qrCard: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  qrTexts: { flex: 1, marginRight: 12 },
  cardTitle: { fontFamily: FONTS.semiBold, fontSize: fontSize(15) },
  muted: { fontSize: fontSize(12), color: COLORS.textMuted, marginTop: 4 },
  qrPlaceholder: {
    width: 56,
    height: 56,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  linkText: { flex: 1, marginLeft: 12, fontFamily: FONTS.medium, fontSize: fontSize(15) },
  logout: { color: COLORS.red },
});

export default Profile;
