import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { mediaUrl } from '../../../../api';
import { Icon, MainText } from '../../../../components';
import type { User } from '../../../../store/authSlice';
import { COLORS, FONTS, SIZES, images } from '../../../../theme';
import { fontSize } from '../../../../theme/scaling';

/** The avatar's picture: a full address as it is, a path under the media base, else the default picture. */
export function avatarSource(user: User | null | undefined): ImageSourcePropType {
  const url: unknown = user?.profileUrl;
  if (typeof url !== 'string' || url === '') return images.defaultUser;
  return { uri: mediaUrl(url) };
}

/** The greeted name, in capitals; "USER" without a name. */
export function greetingName(user: User | null | undefined): string {
  const name: unknown = user?.name;
  return (typeof name === 'string' && name !== '' ? name : 'User').toUpperCase();
}

export interface HomeWelcomeHeaderProps {
  user?: User | null;
  onNotificationPress: () => void;
}

export function HomeWelcomeHeader({ user, onNotificationPress }: HomeWelcomeHeaderProps) {
  return (
    <View style={styles.row} testID="home-welcome-header">
      <View style={styles.left}>
        <Image source={avatarSource(user)} style={styles.avatar} testID="home-avatar" />
        <View style={styles.texts}>
          <MainText style={styles.welcome}>Welcome back</MainText>
          <MainText style={styles.name} numberOfLines={1} testID="home-user-name">
            {greetingName(user)}
          </MainText>
        </View>
      </View>
      <Pressable
        style={styles.bell}
        onPress={onNotificationPress}
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        testID="home-bell"
      >
        <Icon name="notifications-outline" size={22} color={COLORS.textDark} />
      </Pressable>
    </View>
  );
}

const AVATAR = 48;
const BELL = 42;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIZES.width * 0.05,
    paddingVertical: 10,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: COLORS.primaryLight },
  texts: { marginLeft: 12 },
  welcome: { fontFamily: FONTS.regular, fontSize: fontSize(13), color: COLORS.textMuted },
  name: {
    fontFamily: FONTS.bold,
    fontSize: fontSize(16),
    color: COLORS.textDark,
    maxWidth: SIZES.width * 0.55,
  },
  bell: {
    width: BELL,
    height: BELL,
    borderRadius: BELL / 2,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
