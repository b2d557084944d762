// What the document and address screens share: the profile of the route's customer (and
// nothing else), and the frame of header, title, scrolling fields and "Submit".
import React, { useEffect, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { CustomHeader, Loader, MainText, MainView, Seperator, SubmitButton } from '../../../components';
import { getCustomerProfileThunk, profileFor, type Customer } from '../../../store/customerSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { COLORS, FONTS } from '../../../theme';
import { fontSize } from '../../../theme/scaling';

/**
 * The loaded profile when it is the route's customer's, else null. Another customer's
 * profile may still be held (the details screen keeps the last one read): then this one is
 * read first, and the screen shows and sends nothing until it has arrived.
 */
export function useRouteProfile(customerId: string | undefined): Customer | null {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(state => profileFor(state.customer.customerProfile, customerId));
  const loaded = profile !== null;
  useEffect(() => {
    if (!loaded && typeof customerId === 'string' && customerId.trim() !== '') {
      void dispatch(getCustomerProfileThunk({ customerId }));
    }
  }, [dispatch, customerId, loaded]);
  return profile;
}

export function LoadingScreen({ testID }: { testID: string }) {
  return (
    <MainView variant="light" testID={testID}>
      <CustomHeader back variant="light" />
      <Loader />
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
