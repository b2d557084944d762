import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { MainText, SubmitButton } from '../../../components';
import type { InstallationVideoItem } from '../../../store/installationSlice';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { nonEmptyText, stringOrEmpty } from '../../../utils/values';
import { useItemCallback } from '../lists/listControls';

export interface VideoCardProps {
  item: InstallationVideoItem;
  /** takes the card's video, so a list gives every card the same function */
  onPress: (item: InstallationVideoItem) => void;
  testID?: string;
}

/** One video: its title, its thumbnail (an empty grey frame without one) and the watch button. */
export const VideoCard = memo(function VideoCard({ item, onPress, testID }: VideoCardProps) {
  const press = useItemCallback(onPress, item);
  const thumbnail = nonEmptyText(item.thumbnail);
  return (
    <View style={styles.card} testID={testID}>
      <MainText style={styles.title}>{stringOrEmpty(item.title)}</MainText>
      <View style={styles.frame} testID={testID ? `${testID}-frame` : undefined}>
        {thumbnail ? (
          <Image
            source={{ uri: thumbnail }}
            style={styles.thumbnail}
            resizeMode="cover"
            testID={testID ? `${testID}-thumbnail` : undefined}
          />
        ) : null}
      </View>
      <SubmitButton title="Watch full video on YouTube" onPress={press} mainStyle={styles.button} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16 },
  title: { fontFamily: FONTS.bold, fontSize: fontSize(16), color: COLORS.textDark, marginBottom: 8 },
  frame: {
    height: SIZES.height * 0.2,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#E5E7EB',
    marginBottom: 10,
  },
  thumbnail: { width: '100%', height: '100%' },
  button: { width: '100%' },
});
