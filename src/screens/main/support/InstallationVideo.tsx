import React, { useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { CustomHeader, Loader, MainText, MainView, Nodata, Seperator } from '../../../components';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { getVideosThunk, type InstallationVideoItem } from '../../../store/installationSlice';
import { COLORS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { handleVideoPress } from './installationVideoLogic';
import { VideoCard } from './VideoCard';

function videoList(body: unknown): InstallationVideoItem[] {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? (data as InstallationVideoItem[]) : [];
}

const videoKey = (_item: InstallationVideoItem, index: number) => String(index);
const openVideo = (item: InstallationVideoItem) => void handleVideoPress(item.youtubeLink);
const renderVideo = ({ item, index }: { item: InstallationVideoItem; index: number }) => (
  <VideoCard item={item} onPress={openVideo} testID={`video-${index}`} />
);

/** The operator's how-to videos, each opened in YouTube. */
export function InstallationVideo() {
  const dispatch = useAppDispatch();
  const { loading, refreshing, videosData } = useAppSelector(state => state.installation);

  useEffect(() => {
    void dispatch(getVideosThunk({ isRefresh: false }));
  }, [dispatch]);

  const videos = videoList(videosData);

  return (
    <MainView variant="light" testID="videos-screen">
      <CustomHeader title="Videos" back variant="light" />
      <MainText style={styles.intro}>
        For detailed instructions and tips, please watch the reference videos below .
      </MainText>
      <View style={styles.divider} />
      {loading ? (
        <Loader />
      ) : (
        <FlatList
          data={videos}
          keyExtractor={videoKey}
          renderItem={renderVideo}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<Nodata />}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void dispatch(getVideosThunk({ isRefresh: true }))}
              colors={[COLORS.primary]}
            />
          }
          testID="videos-list"
        />
      )}
    </MainView>
  );
}

function Gap() {
  return <Seperator height={SIZES.height * 0.02} />;
}

const styles = StyleSheet.create({
  intro: { paddingHorizontal: 16, marginTop: 8, fontSize: fontSize(14), color: COLORS.textMuted },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.textMuted,
    marginHorizontal: 16,
    marginVertical: 12,
  },
  list: { paddingBottom: 32, flexGrow: 1 },
});
