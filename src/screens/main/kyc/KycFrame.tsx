// What the document and address screens share: the wait for the route's customer's profile,
// and the frame of header, title, scrolling fields and "Submit".
import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { CustomHeader, Loader, MainText, MainView, Nodata, Seperator, SubmitButton } from '../../../components';
import { COLORS, FONTS } from '../../../theme';
import { fontSize } from '../../../theme/scaling';

/** Until the route's customer is loaded: the loader; "No data available" when the read failed. */
export function LoadingScreen({ testID, failed }: { testID: string; failed: boolean }) {
  return (
    <MainView variant="light" testID={testID}>
      <CustomHeader back variant="light" />
      {failed ? <Nodata /> : <Loader />}
    </MainView>
  );
}

export interface KycFrameProps {
  testID: string;
  title: string;
  /** pull-down: the form goes back to the values it was filled with */
  onReset: () => void;
  onSubmit: () => void;
  loading: boolean;
  onHardwareBack?: () => boolean;
  children?: ReactNode;
  /** drawn over the frame (the bottom sheets) */
  overlay?: ReactNode;
}

const BEHAVIOR = Platform.OS === 'android' ? 'height' : 'padding';

export function KycFrame({
  testID,
  title,
  onReset,
  onSubmit,
  loading,
  onHardwareBack,
  children,
  overlay,
}: KycFrameProps) {
  return (
    <MainView variant="light" testID={testID}>
      <CustomHeader back variant="light" onHardwareBack={onHardwareBack} />
      <KeyboardAvoidingView style={styles.fill} behavior={BEHAVIOR}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          // Nothing is fetched: the indicator never stays on screen.
          refreshControl={<RefreshControl refreshing={false} onRefresh={onReset} colors={[COLORS.primary]} />}
          testID={`${testID}-scroll`}
        >
          <MainText style={styles.title}>{title}</MainText>
          <Seperator height={12} />
          {children}
          <Seperator height={24} />
          <SubmitButton title="Submit" loading={loading} onPress={onSubmit} testID={`${testID}-submit`} />
          <Seperator height={32} />
        </ScrollView>
      </KeyboardAvoidingView>
      {overlay}
    </MainView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24, alignItems: 'center' },
  title: {
    width: '90%',
    fontFamily: FONTS.medium,
    fontSize: fontSize(18),
    color: COLORS.textDark,
    marginTop: 8,
  },
});
