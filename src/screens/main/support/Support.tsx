import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { CustomHeader, GradientBox, Icon, MainText, MainView } from '../../../components';
import { companyData } from '../../../store/authSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { COLORS, FONTS } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { ContactRow } from './ContactRow';
import { openSupportEmail, openWhatsAppOrCall, supportNumbers } from './supportLogic';

const SLOGAN = 'Sell with confidence, we are here to help.';

/** The operator's and the dealer's partners' numbers, and the support e-mail. */
export function Support() {
  const dispatch = useAppDispatch();
  // The same screen is a tab (no back control) and a stack route (always one).
  const asTab = useNavigation().getState()?.type === 'tab';
  const company = useAppSelector(state => state.auth.company);
  const user = useAppSelector(state => state.auth.user);

  useEffect(() => {
    void dispatch(companyData());
  }, [dispatch]);

  const numbers = supportNumbers({ company, user });
  const email = typeof company?.supportEmail === 'string' ? company.supportEmail : '';

  return (
    <MainView testID="support-screen">
      <CustomHeader title="Call for service" variant="purple" back={!asTab} />
      <GradientBox colors={[COLORS.primary, COLORS.purple]} style={styles.banner}>
        <Icon name="headset" size={96} color="rgba(255,255,255,0.18)" style={styles.bannerIcon} />
        <MainText variant="dark" style={styles.slogan}>
          {SLOGAN}
        </MainText>
      </GradientBox>
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <MainText style={styles.heading}>For Customer Service</MainText>
        {numbers.length === 0 ? (
          <MainText style={styles.empty}>Support numbers abhi set nahi hain. Admin se contact karein.</MainText>
        ) : (
          numbers.map((phone, index) => (
            <ContactRow
              key={`service-${index}`}
              phone={phone}
              onCall={openWhatsAppOrCall}
              onWhatsApp={openWhatsAppOrCall}
              testID={`support-service-${index}`}
            />
          ))
        )}
        {numbers.length >= 2 ? (
          <>
            <MainText style={styles.heading}>For sales</MainText>
            {numbers.slice(0, 2).map((phone, index) => (
              <ContactRow
                key={`sales-${index}`}
                phone={phone}
                onCall={openWhatsAppOrCall}
                onWhatsApp={openWhatsAppOrCall}
                testID={`support-sales-${index}`}
              />
            ))}
          </>
        ) : null}
        {email !== '' ? (
          <Pressable
            style={styles.mailCard}
            onPress={() => openSupportEmail(email)}
            accessibilityRole="link"
            accessibilityLabel={email}
            testID="support-email"
          >
            <View style={styles.mailIcon}>
              <Icon name="mail-outline" size={22} color={COLORS.primary} />
            </View>
            <MainText style={styles.mailText} numberOfLines={1}>
              {email}
            </MainText>
          </Pressable>
        ) : null}
      </ScrollView>
    </MainView>
  );
}

const styles = StyleSheet.create({
  banner: { marginHorizontal: 16, marginTop: 12, borderRadius: 16, padding: 20, minHeight: 110, overflow: 'hidden' },
  bannerIcon: { position: 'absolute', right: 8, bottom: -8 },
  slogan: { fontStyle: 'italic', fontFamily: FONTS.medium, fontSize: fontSize(17), maxWidth: '75%' },
  body: { padding: 16, paddingBottom: 40 },
  heading: { fontFamily: FONTS.semiBold, fontSize: fontSize(16), color: COLORS.textDark, marginVertical: 12 },
  empty: { fontSize: fontSize(14), color: COLORS.textMuted },
  mailCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 16,
    padding: 14,
    borderRadius: 14,
    backgroundColor: COLORS.white,
  },
  mailIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primarySoft,
  },
  mailText: { flex: 1, fontFamily: FONTS.medium, fontSize: fontSize(15), color: COLORS.textDark },
});
