import React, { useCallback, useEffect, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { MainRouteName } from '../../../app/navigation/routes';
import { MainText, MainView } from '../../../components';
import { selectToken, userProfile } from '../../../store/authSlice';
import { getHomeThunk } from '../../../store/homeSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { getUserId, navigateToStack, navigateToTab, type NavigationLike } from '../../../utils/navigation';
import {
  ACTIVE_DEVICES_TARGET,
  OVERVIEW_CARDS,
  QUICK_ACCESS_ROWS,
  QUICK_ACTIONS,
  countOf,
  deviceStats,
  type HomeTarget,
} from './homeLogic';
import { registerPushTokenIfNew } from './pushToken';
import {
  DeviceStatsRow,
  FeaturePromoRow,
  HomeWelcomeHeader,
  MenuListItem,
  PromoCarousel,
  QuickActionGrid,
  StatsCardLight,
  type QuickAction,
} from './widgets';

// The route's params are typed by its name; the tables hold name and params together.
const openStackRoute = navigateToStack as (navigation: NavigationLike, name: MainRouteName, params?: unknown) => void;

/** Opens a Home target: a tab of the tab bar, or a route of the signed-in stack from the top. */
export function openHomeTarget(navigation: NavigationLike, target: HomeTarget): void {
  if ('tab' in target) navigateToTab(navigation, target.tab);
  else openStackRoute(navigation, target.stack, target.params);
}

/** The dealer's dashboard: the "Home" tab of the shop's tab bar. */
export function Home() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const user = useAppSelector(state => state.auth.user);
  const summary = useAppSelector(state => state.home.homeData);
  const signedIn = useAppSelector(state => Boolean(selectToken(state)));
  const userId = getUserId(user);

  const open = useCallback((target: HomeTarget) => openHomeTarget(navigation, target), [navigation]);

  // Keyed on the id, not the record: the profile that comes back replaces the record, and
  // with the same id that must not start another load.
  useEffect(() => {
    // Signing out empties the user before the signed-in screens go: nothing to load then,
    // and a request without its token would only come back refused.
    if (!signedIn) return;
    if (userId) void dispatch(userProfile(userId));
    void dispatch(getHomeThunk());
    registerPushTokenIfNew(dispatch).catch((failure: unknown) => {
      console.warn('Home: push token registration failed', failure instanceof Error ? failure.message : failure);
    });
  }, [dispatch, userId, signedIn]);

  const onRefresh = useCallback(() => {
    if (userId) void dispatch(userProfile(userId));
    void dispatch(getHomeThunk());
  }, [dispatch, userId]);

  const keys = user?.keys;
  const actions = useMemo<QuickAction[]>(
    () =>
      QUICK_ACTIONS.map(entry => ({
        label: entry.label,
        icon: entry.icon,
        gradient: entry.gradient,
        badge: entry.keysBadge ? (keys ?? 0) : undefined,
        onPress: () => open(entry.target),
      })),
    [keys, open],
  );

  const { pending, active } = deviceStats(summary);

  return (
    <MainView testID="home-screen">
      <HomeWelcomeHeader user={user} onNotificationPress={() => open({ stack: 'Notification' })} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        // The indicator is never held: both loads run on their own and land in their slices.
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[COLORS.primary]} />}
        testID="home-scroll"
      >
        <PromoCarousel />
        <QuickActionGrid actions={actions} />
        <FeaturePromoRow onPressExtra={() => open({ stack: 'ExtraFeatures' })} />
        <DeviceStatsRow pending={pending} active={active} onPressActive={() => open(ACTIVE_DEVICES_TARGET)} />

        <MainText style={styles.sectionTitle}>Device Overview</MainText>
        <View style={styles.cards}>
          {OVERVIEW_CARDS.map(card => (
            <StatsCardLight
              key={card.text}
              text={card.text}
              count={countOf(summary?.[card.count])}
              icon={card.icon}
              gradientColors={card.gradient}
              bgColor={card.bgColor}
              onPress={() => open(card.target)}
              testID={card.testID}
            />
          ))}
        </View>

        <MainText style={styles.sectionTitle}>Quick Access</MainText>
        <View style={styles.rows}>
          {QUICK_ACCESS_ROWS.map(row => (
            <MenuListItem
              key={row.text}
              text={row.text}
              icon={row.icon}
              gradientColors={row.gradient}
              onPress={() => open(row.target)}
            />
          ))}
        </View>
      </ScrollView>
    </MainView>
  );
}

const SIDE = SIZES.width * 0.05;

const styles = StyleSheet.create({
  content: { paddingBottom: SIZES.height * 0.14 },
  sectionTitle: {
    marginHorizontal: SIDE,
    marginTop: 20,
    marginBottom: 12,
    fontFamily: FONTS.semiBold,
    fontSize: fontSize(16),
    color: COLORS.textDark,
  },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginHorizontal: SIDE },
  rows: { marginHorizontal: SIDE },
});

export default Home;
