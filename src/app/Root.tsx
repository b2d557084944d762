import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Loader, MainText, MainView, Seperator } from '../components';
import { FONTS, SIZES, images } from '../theme';
import { fontSize } from '../theme/scaling';

export default function Root() {
  return (
    <MainView testID="first-screen" mainStyle={styles.container}>
      <View style={styles.content}>
        <Image source={images.bannerLogo} style={styles.banner} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Seperator height={SIZES.height * 0.03} />
        <MainText style={styles.title}>Quorvan</MainText>
      </View>
      <View style={styles.loader}>
        <Loader />
      </View>
    </MainView>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'flex-end', flex: 1 },
  banner: { width: SIZES.width * 0.7, height: SIZES.width * 0.7 / 3 },
  title: { fontFamily: FONTS.semiBold, fontSize: fontSize(24) },
  loader: { flex: 1 },
});
