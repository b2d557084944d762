import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon, MainText, type IconName } from '../../components';
import { COLORS, FONTS, SIZES } from '../../theme';
import { fontSize } from '../../theme/scaling';
import type { TabListEntry } from './tabs';

export interface BottomTabProps {
  state: Pick<BottomTabBarProps['state'], 'routes' | 'index'>;
  navigation: Pick<BottomTabBarProps['navigation'], 'emit' | 'navigate'>;
  screens?: readonly TabListEntry[];
}

export interface ScreenMeta {
  label: string;
  icons: { focused: IconName; unfocused: IconName };
}

/** The tab list's entry for a route; a route without one is labelled with its name. */
export function getScreenMeta(screens: readonly TabListEntry[], name: string): ScreenMeta {
  const entry = screens.find(screen => screen.name === name);
  if (entry) return { label: entry.label, icons: entry.icons };
  return { label: name, icons: { focused: 'home', unfocused: 'home-outline' } };
}

/** The tab bar, laid over the foot of the tab screens and kept clear of the system bar. */
export function BottomTab({ state, navigation, screens = [] }: BottomTabProps) {
  const insets = useSafeAreaInsets();

  return (
    <View
      style={[styles.bar, { height: SIZES.height * 0.075 + insets.bottom, paddingBottom: insets.bottom }]}
      testID="bottom-tab"
    >
      {state.routes.map((route, index) => {
        const { label, icons } = getScreenMeta(screens, route.name);
        const focused = index === state.index;
        const color = focused ? COLORS.primary : COLORS.textMuted;

        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };

        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityState={{ selected: focused }}
            testID={`tab-${route.name}`}
            style={styles.button}
          >
            <Icon name={focused ? icons.focused : icons.unfocused} size={fontSize(focused ? 24 : 22)} color={color} />
            <MainText numberOfLines={1} style={[styles.label, { color }]}>
              {label}
            </MainText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderTopWidth: 1,
    borderTopColor: '#EEF0F8',
    shadowColor: COLORS.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2, fontFamily: FONTS.medium, fontSize: fontSize(9), textAlign: 'center' },
});
