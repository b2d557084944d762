import React from 'react';
import { StyleSheet } from 'react-native';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { AddButton, CustomHeader, MainView } from '../../../components';
import { moderateScale, verticalScale } from '../../../theme/scaling';
import { KeyList } from './KeyList';

export function RequestKeys({ navigation }: MainScreenProps<'RequestKeys'>) {
  return (
    <MainView>
      <CustomHeader title="Keys" back />
      <KeyList />
      <AddButton onPress={() => navigation.navigate('AddKeys')} mainStyle={styles.add} />
    </MainView>
  );
}

const styles = StyleSheet.create({
  add: { position: 'absolute', right: moderateScale(20), bottom: verticalScale(30) },
});
