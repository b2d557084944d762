import React, { useContext } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { COLORS } from '../theme';
import type { Variant } from './variant';

export interface MainViewProps {
  children?: React.ReactNode;
  variant?: Variant;
  /** Only the value true insets the top edge. */
  topSafe?: boolean | number;
  bottomSafe?: boolean | number;
  leftSafe?: boolean | number;
  rightSafe?: boolean | number;
  mainStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

export function MainView({
  children,
  variant = 'light',
  topSafe = false,
  bottomSafe = false,
  leftSafe = false,
  rightSafe = false,
  mainStyle,
  testID,
}: MainViewProps) {
  // Read the context rather than useSafeAreaInsets: outside a provider there is simply no inset.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const light = variant === 'light';
  const backgroundColor = light ? COLORS.screenBg : COLORS.black;

  // Only the edges asked for get a padding key, so a caller's own padding still holds elsewhere.
  const inset: ViewStyle = {};
  if (topSafe === true) inset.paddingTop = insets.top;
  if (bottomSafe) inset.paddingBottom = insets.bottom;
  if (leftSafe) inset.paddingLeft = insets.left;
  if (rightSafe) inset.paddingRight = insets.right;

  return (
    <View style={[styles.container, { backgroundColor }, inset, mainStyle]} testID={testID}>
      <StatusBar
        translucent={false}
        backgroundColor={backgroundColor}
        barStyle={light ? 'dark-content' : 'light-content'}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
