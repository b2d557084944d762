import React from 'react';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';
import { Icon, MainText, MainView } from '../../../components';
import { COLORS } from '../../../theme';
import { ActionButton, AlertCard, dashboardStyles, LoanSection } from './DashboardParts';
import { HELP_TEXT, HELP_TITLE, NO_LOAN_TEXT, NO_LOAN_TITLE, initialOf } from './dashboardLogic';
import { useUserDashboard } from './useUserDashboard';

/** The customer's home tab: the loan, its payment links, the latest notice and sign-out. */
export function UserDashboard() {
  const {
    view,
    name,
    greeting,
    refreshing,
    onRefresh,
    onLogout,
    onPay,
    onInstallments,
    onPayFull,
    onSeeAll,
    onUninstall,
  } = useUserDashboard();

  return (
    <MainView testID="user-dashboard">
      <View style={dashboardStyles.header}>
        <View style={dashboardStyles.headerRow}>
          <View style={dashboardStyles.avatar}>
            <MainText style={dashboardStyles.avatarLetter}>{initialOf(name)}</MainText>
          </View>
          <View style={dashboardStyles.headerTexts}>
            <MainText style={dashboardStyles.greeting}>{greeting}</MainText>
            <MainText style={dashboardStyles.name} numberOfLines={1} testID="dashboard-name">
              {name}
            </MainText>
          </View>
          <Pressable
            onPress={onLogout}
            style={dashboardStyles.logout}
            accessibilityRole="button"
            accessibilityLabel="Logout"
            testID="dashboard-logout"
          >
            <Icon name="log-out-outline" size={22} color={COLORS.white} />
          </Pressable>
        </View>
        <View style={dashboardStyles.pill}>
          <Icon name="phone-portrait-outline" size={14} color={COLORS.white} />
          <MainText style={dashboardStyles.pillText}>Pelmora Customer</MainText>
        </View>
      </View>

      <ScrollView
        contentContainerStyle={dashboardStyles.body}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[COLORS.primary]} />}
        testID="dashboard-scroll"
      >
        {view.hasLoan ? (
          <LoanSection view={view} onPay={onPay} onInstallments={onInstallments} onPayFull={onPayFull} />
        ) : (
          <View style={dashboardStyles.card} testID="dashboard-no-loan">
            <Icon name="document-text-outline" size={28} color={COLORS.textMuted} />
            <MainText style={dashboardStyles.cardTitle}>{NO_LOAN_TITLE}</MainText>
            <MainText style={dashboardStyles.cardText}>{NO_LOAN_TEXT}</MainText>
          </View>
        )}

        <View style={dashboardStyles.sectionRow}>
          <MainText style={dashboardStyles.sectionTitle}>Alerts & Updates</MainText>
          <Pressable onPress={onSeeAll} accessibilityRole="button" testID="dashboard-see-all">
            <MainText style={dashboardStyles.link}>See all</MainText>
          </Pressable>
        </View>
        <AlertCard {...view.alertCard} />

        <View style={dashboardStyles.card} testID="dashboard-help">
          <View style={dashboardStyles.helpRow}>
            <Icon name="help-circle-outline" size={22} color={COLORS.primary} />
            <MainText style={[dashboardStyles.cardTitle, dashboardStyles.helpTitle]}>{HELP_TITLE}</MainText>
          </View>
          <MainText style={dashboardStyles.cardText}>{HELP_TEXT}</MainText>
        </View>

        {view.uninstallAllowed ? (
          <ActionButton
            title="Uninstall Application"
            icon="trash-outline"
            color={COLORS.red}
            onPress={onUninstall}
            testID="dashboard-uninstall"
          />
        ) : null}
      </ScrollView>
    </MainView>
  );
}

export default UserDashboard;
