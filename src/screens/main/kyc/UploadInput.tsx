// The image field of the document forms: a dashed box that opens the gallery, a preview of
// the photo it holds and an "X" that removes it.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { MainText } from '../../../components';
import { COLORS, FONTS, icons } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { pickImage, type PickedImage } from '../../../utils/pickImage';
import { photoSource, type PhotoValue } from './kycForms';

export interface UploadInputProps {
  heading?: string;
  msg?: string;
  value: PhotoValue;
  onImageSelected: (image: PickedImage) => void;
  onImageRemove: () => void;
  testID?: string;
}

export function UploadInput({
  heading = 'Upload File',
  msg = 'Supported formats: JPG, PNG',
  value,
  onImageSelected,
  onImageRemove,
  testID = 'upload-input',
}: UploadInputProps) {
  const source = photoSource(value);

  const openGallery = async () => {
    // A cancelled or failed pick keeps what the field holds.
    const image = await pickImage();
    if (image) onImageSelected(image);
  };

  return (
    <View style={styles.field} testID={testID}>
      <MainText style={styles.heading}>{heading}</MainText>
      <Pressable
        style={styles.box}
        onPress={() => void openGallery()}
        accessibilityRole="button"
        accessibilityLabel={heading}
        testID={`${testID}-box`}
      >
        {source ? (
          <>
            <Image source={{ uri: source }} style={styles.preview} resizeMode="contain" testID={`${testID}-preview`} />
            <Pressable
              style={styles.remove}
              onPress={onImageRemove}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Remove photo"
              testID={`${testID}-remove`}
            >
              <MainText style={styles.removeText}>X</MainText>
            </Pressable>
          </>
        ) : (
          <View style={styles.pill}>
            <Image source={icons.upload} style={styles.icon} />
            <MainText style={styles.pillText}>Upload</MainText>
          </View>
        )}
      </Pressable>
      <MainText style={styles.hint}>{msg}</MainText>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '90%', alignSelf: 'center', marginVertical: 8 },
  heading: { fontFamily: FONTS.medium, fontSize: fontSize(14), color: COLORS.textDark, marginBottom: 8 },
  box: {
    height: 160,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.primary,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primarySoft,
    overflow: 'hidden',
  },
  preview: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: COLORS.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: COLORS.white, fontSize: fontSize(12), fontFamily: FONTS.medium },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: COLORS.primary,
  },
  icon: { width: 16, height: 16, marginRight: 6, tintColor: COLORS.white },
  pillText: { color: COLORS.white, fontSize: fontSize(13) },
  hint: { fontSize: fontSize(12), color: COLORS.textMuted, marginTop: 6 },
});
