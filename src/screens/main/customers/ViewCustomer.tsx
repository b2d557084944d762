import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { AddButton, CustomHeader, Icon, Loader, MainText, MainView, Nodata, Seperator } from '../../../components';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { getStatusStyle } from '../../../utils/status';
import { CustomerCard, DetailsCard, type DetailsLoan } from './components';
import { chipLabel, DOCUMENT_ENTRIES, LOAN_CHIPS, loansForChip, type LoanChip } from './customerDetails';
import { useCustomerProfile } from './useCustomerProfile';

type Tab = 'loans' | 'documents';

const loanKey = (loan: DetailsLoan, index: number) => loan._id ?? String(index);
const LoanGap = () => <Seperator height={8} />;

/** One customer: the card, the loans by status, and the entries to the documents and address. */
export function ViewCustomer({ navigation, route }: MainScreenProps<'ViewCustomer'>) {
  const id = route.params?.id;
  const insets = useSafeAreaInsets();
  const { profile, failed } = useCustomerProfile(id, true);
  const [tab, setTab] = useState<Tab>('loans');
  const [chip, setChip] = useState<LoanChip>('Active');
  const openLoan = useCallback(
    (loan: DetailsLoan) => {
      if (loan._id) navigation.navigate('LoanInfo', { loanId: loan._id });
    },
    [navigation],
  );
  const renderLoan = useCallback(
    ({ item }: { item: DetailsLoan }) => <DetailsCard item={item} onPress={openLoan} />,
    [openLoan],
  );

  if (!profile || !id) {
    return (
      <MainView testID="view-customer-screen">
        <CustomHeader title="Customer Details" back />
        {failed ? <Nodata /> : <Loader />}
      </MainView>
    );
  }

  const openEdit = () => navigation.navigate('EditCustomer', { customerId: id });
  const loans = loansForChip(profile.Loan, chip);

  return (
    <MainView testID="view-customer-screen">
      <CustomHeader title="Customer Details" back />
      <Seperator height={8} />
      <CustomerCard
        name={profile.customerName}
        phone={profile.customerMobileNumber}
        location={profile.address}
        activeLoans={profile.activeLoans}
        profile={profile.profileUrl}
        onEdit={openEdit}
        showDeleteButton={false}
        icon
        testID="view-customer-card"
      />
      <View style={styles.tabs}>
        {(['loans', 'documents'] as const).map(value => (
          <Pressable
            key={value}
            style={[styles.tab, tab === value ? styles.tabOn : null]}
            onPress={() => setTab(value)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === value }}
          >
            <MainText style={tab === value ? styles.tabTextOn : styles.tabText}>
              {value === 'loans' ? 'Loans' : 'Documents'}
            </MainText>
          </Pressable>
        ))}
      </View>
      {tab === 'loans' ? (
        <View style={styles.fill}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {LOAN_CHIPS.map(({ value }) => {
              const selected = chip === value;
              const face = getStatusStyle(value);
              return (
                <Pressable
                  key={value}
                  style={[styles.chip, selected ? styles.chipOn : { backgroundColor: face.backgroundColor }]}
                  onPress={() => setChip(value)}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                >
                  <MainText style={selected ? styles.chipTextOn : { color: face.color }}>{chipLabel(value)}</MainText>
                </Pressable>
              );
            })}
          </ScrollView>
          <FlatList
            data={loans}
            keyExtractor={loanKey}
            renderItem={renderLoan}
            ItemSeparatorComponent={LoanGap}
            ListEmptyComponent={<Nodata custom top={SIZES.height * 0.12} />}
            contentContainerStyle={{ paddingBottom: insets.bottom + 80 }}
          />
          <View style={[styles.newButton, { bottom: insets.bottom + 16 }]}>
            <AddButton title="New" onPress={() => navigation.navigate('CreateLoan', { customerId: id })} />
          </View>
        </View>
      ) : (
        <View style={styles.documents}>
          {DOCUMENT_ENTRIES.map(entry => (
            <Pressable
              key={entry.route}
              style={styles.entry}
              onPress={() => navigation.navigate(entry.route, { customerId: id })}
              accessibilityRole="button"
              accessibilityLabel={entry.title}
            >
              <View style={styles.entryIcon}>
                <Icon name={entry.icon} size={20} color={COLORS.primary} />
              </View>
              <MainText style={styles.entryTitle}>{entry.title}</MainText>
              <Icon name="chevron-forward" size={18} color={COLORS.textMuted} />
            </Pressable>
          ))}
        </View>
      )}
    </MainView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 12,
    backgroundColor: COLORS.white,
    borderRadius: 24,
    padding: 4,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 20 },
  tabOn: { backgroundColor: COLORS.primary },
  tabText: { color: COLORS.textMuted },
  tabTextOn: { color: COLORS.white, fontFamily: FONTS.semiBold },
  chips: { gap: 8, paddingHorizontal: 16, paddingBottom: 10 },
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, borderWidth: 1, borderColor: 'transparent' },
  chipOn: { backgroundColor: COLORS.primaryLight, borderColor: COLORS.primary },
  chipTextOn: { color: COLORS.primary, fontFamily: FONTS.bold },
  newButton: { position: 'absolute', right: 16 },
  documents: { paddingHorizontal: 16, gap: 10 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: COLORS.white,
    borderRadius: 12,
    padding: 12,
  },
  entryIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: COLORS.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryTitle: { flex: 1, fontSize: fontSize(14), color: COLORS.textDark },
});

export default ViewCustomer;
