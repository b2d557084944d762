import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { CustomHeader, CustomeInput, KeyboardScreen, MainView, SubmitButton } from '../../../components';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { createKeyRecordThunk } from '../../../store/keysSlice';
import { moderateScale, verticalScale } from '../../../theme/scaling';
import { showToast } from '../../../utils/toast';

export function AddKeys({ navigation }: MainScreenProps<'AddKeys'>) {
  const dispatch = useAppDispatch();
  const busy = useAppSelector(state => state.keys.loading.loading);
  const [requestKeys, setRequestKeys] = useState('');

  const submit = async () => {
    if (busy) return;
    if (requestKeys.trim() === '') {
      showToast('Keys is required');
      return;
    }
    const form = { requestKeys };
    console.log('Keys payload data ---> ', form);
    const outcome = await dispatch(createKeyRecordThunk({ data: form }));
    if (createKeyRecordThunk.fulfilled.match(outcome)) {
      showToast('Key request submitted');
      navigation.goBack();
    }
  };

  return (
    <MainView>
      <CustomHeader title="Request Keys" back />
      <KeyboardScreen contentStyle={styles.content}>
        <CustomeInput
          mobile
          placeholder="Enter keys number"
          value={requestKeys}
          onChangeText={setRequestKeys}
          maxLength={10}
          testID="request-keys"
        />
        <View style={styles.bottom}>
          <SubmitButton title="Request Keys" onPress={submit} loading={busy} testID="request-keys-submit" />
        </View>
      </KeyboardScreen>
    </MainView>
  );
}

const styles = StyleSheet.create({
  content: { padding: moderateScale(16), justifyContent: 'space-between' },
  bottom: { paddingVertical: verticalScale(20) },
});
