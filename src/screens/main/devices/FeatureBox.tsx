import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, MainText, type IconName, GradientBox, type GradientPair } from '../../../components';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';

/** The violet of the tiles and the information cards. */
export const FEATURE_GRADIENT: GradientPair = ['#7C4DFF', '#5B2FD6'];

/** The screens' content: the window less 4 % of it on either side. */
export const CONTENT_WIDTH = SIZES.width * 0.92;
export const TILE_GAP = 10;
/** Two tiles side by side with the gap between them. */
export const TILE_WIDTH = CONTENT_WIDTH / 2 - TILE_GAP / 2;

export interface FeatureBoxProps {
  label: string;
  sublabel?: string;
  icon?: IconName;
  /** the control at the foot of the tile */
  children?: React.ReactNode;
  /** spans the full content width */
  wide?: boolean;
  colors?: GradientPair;
  testID?: string;
}

/** One gradient tile: an icon, a caption, an optional second line and its control. */
export function FeatureBox({
  label,
  sublabel,
  icon,
  children,
  wide = false,
  colors = FEATURE_GRADIENT,
  testID,
}: FeatureBoxProps) {
  return (
    <GradientBox
      colors={colors}
      direction="diagonal"
      style={[styles.tile, wide ? styles.wide : styles.half]}
      testID={testID}
    >
      <View style={styles.head}>
        {icon ? (
          <View style={styles.iconCircle}>
            <Icon name={icon} size={18} color={COLORS.white} />
          </View>
        ) : null}
        <View style={styles.texts}>
          <MainText numberOfLines={2} style={styles.label}>
            {label}
          </MainText>
          {sublabel ? (
            <MainText numberOfLines={2} style={styles.sublabel}>
              {sublabel}
            </MainText>
          ) : null}
        </View>
      </View>
      <View style={styles.control}>{children}</View>
    </GradientBox>
  );
}

export interface GridItem {
  label: string;
  sublabel?: string;
  icon?: IconName;
  colors?: GradientPair;
  /** the control put into the tile */
  toggle?: React.ReactNode;
  testID?: string;
}

/** One row of tiles; a row of one keeps its tile at half width with an empty slot beside it. */
export function GridPair({ items }: { items: readonly GridItem[] }) {
  return (
    <View style={styles.row}>
      {items.map(item => (
        <FeatureBox
          key={item.label}
          label={item.label}
          sublabel={item.sublabel}
          icon={item.icon}
          colors={item.colors}
          testID={item.testID}
        >
          {item.toggle}
        </FeatureBox>
      ))}
      {items.length === 1 ? <TileSpace /> : null}
    </View>
  );
}

/** An empty slot of a tile's width. */
export function TileSpace() {
  return <View style={styles.half} />;
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 14,
    padding: 12,
    minHeight: 110,
    justifyContent: 'space-between',
  },
  half: { width: TILE_WIDTH },
  wide: { width: CONTENT_WIDTH, marginBottom: TILE_GAP },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  iconCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${COLORS.white}33`,
    marginRight: 8,
  },
  texts: { flex: 1 },
  label: { fontFamily: FONTS.bold, fontSize: fontSize(13), color: COLORS.white },
  sublabel: { fontFamily: FONTS.regular, fontSize: fontSize(10), color: `${COLORS.white}CC`, marginTop: 2 },
  control: { alignItems: 'center', marginTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: TILE_GAP },
});

/** The items two to a row, in their order; an odd count leaves the last row with one. */
export function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += 2) rows.push(items.slice(at, at + 2));
  return rows;
}
