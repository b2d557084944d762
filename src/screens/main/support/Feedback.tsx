import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { CustomHeader, Icon, KeyboardScreen, MainText, MainView, SubmitButton } from '../../../components';
import { createFeedbackThunk, feedbackError } from '../../../store/feedbackSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { COLORS, FONTS } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { showToast } from '../../../utils/toast';
import { FeedbackModal } from './FeedbackModal';

/** The dealer's free-text feedback to the operator. */
export function Feedback() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const loading = useAppSelector(state => state.feedback.loading);
  const [form, setForm] = useState({ feedback: '' });
  const [thanked, setThanked] = useState(false);

  const handleCreatePress = async () => {
    const problem = feedbackError(form.feedback);
    if (problem) {
      showToast(problem);
      return;
    }
    // Sent as typed; a refusal keeps the text for another try.
    const result = await dispatch(createFeedbackThunk({ feedback: form.feedback }));
    if (createFeedbackThunk.fulfilled.match(result)) {
      setForm({ feedback: '' });
      setThanked(true);
    }
  };

  const handleHomePress = () => {
    setThanked(false);
    // Back to the tab container, which closes this screen.
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
  };

  return (
    <MainView variant="light" testID="feedback-screen">
      <CustomHeader title="Feedback form" back variant="light" />
      <KeyboardScreen contentStyle={styles.content}>
        <MainText style={styles.heading}>Support us with your feedback</MainText>
        <MainText style={styles.line}>
          Let us know how we can improve and make your journey with us simpler and better.
        </MainText>
        <View style={styles.picture} testID="feedback-illustration">
          <Icon name="chatbubbles" size={88} color={COLORS.primary} />
          <Icon name="star" size={30} color={COLORS.yellow} style={styles.star} />
          <Icon name="thumbs-up" size={30} color={COLORS.primaryDark} style={styles.thumb} />
        </View>
        <TextInput
          style={styles.box}
          multiline
          textAlignVertical="top"
          placeholder="Feedback message"
          placeholderTextColor={COLORS.textMuted}
          value={form.feedback}
          onChangeText={feedback => setForm({ feedback })}
          testID="feedback-text"
        />
        <View style={styles.foot}>
          <SubmitButton
            title="Submit feedback"
            iconName="send"
            loading={loading}
            onPress={() => void handleCreatePress()}
            testID="feedback-submit"
          />
        </View>
      </KeyboardScreen>
      <FeedbackModal visible={thanked} onRequestClose={handleHomePress} />
    </MainView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  heading: { fontFamily: FONTS.semiBold, fontSize: fontSize(20), color: COLORS.textDark, marginTop: 12 },
  line: { fontSize: fontSize(14), color: COLORS.textMuted, marginTop: 6 },
  picture: {
    alignSelf: 'center',
    marginVertical: 24,
    width: 140,
    height: 120,
    alignItems: 'center',
    justifyContent: 'center',
  },
  star: { position: 'absolute', top: 4, right: 8 },
  thumb: { position: 'absolute', bottom: 4, left: 8 },
  box: {
    minHeight: 140,
    borderWidth: 1,
    borderColor: COLORS.primaryLight,
    borderRadius: 14,
    padding: 14,
    backgroundColor: COLORS.white,
    fontFamily: FONTS.regular,
    fontSize: fontSize(15),
    color: COLORS.textDark,
  },
  foot: { marginTop: 'auto', paddingTop: 24, alignItems: 'center' },
});
