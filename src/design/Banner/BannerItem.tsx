import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SvgUri } from 'react-native-svg';

import { TouchableOpacity } from '../Button';

export type BannerRecord = {
  image?: string | null;
  url?: string | null;
  title?: string | null;
};

export type BannerItemProps<T extends BannerRecord> = {
  item: T;
  itemStyle?: StyleProp<ViewStyle>;
  bannerStyle?: StyleProp<ViewStyle>;
  /** Vector pictures as wide as the window rather than the inset box. */
  svgFullWidth?: boolean;
  height: number;
  onPressBanner?: (item: T) => void;
  /** A copy that closes the loop: drawn, but a screen reader and the keyboard meet the banner once. */
  loopCopy?: boolean;
};

/** One slide: the banner's picture, vector when its address ends in ".svg", in a pressable box. */
export function BannerItem<T extends BannerRecord>({
  item,
  itemStyle,
  bannerStyle,
  svgFullWidth = false,
  height,
  onPressBanner,
  loopCopy = false,
}: BannerItemProps<T>) {
  const { width } = useWindowDimensions();
  const image = item.image ?? '';
  return (
    <View
      style={{ width, height }}
      aria-hidden={loopCopy}
      importantForAccessibility={loopCopy ? 'no-hide-descendants' : 'auto'}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={item.title || '배너'}
        focusable={!loopCopy}
        style={[styles.item, itemStyle]}
        onPress={() => onPressBanner?.(item)}
      >
        <View style={[styles.banner, bannerStyle]}>
          {image.endsWith('.svg') ? (
            <SvgUri
              uri={image}
              width={svgFullWidth ? width : width - 40}
              height={height}
              preserveAspectRatio="xMidYMin slice"
              onError={() => undefined}
            />
          ) : (
            <Image source={{ uri: image }} style={styles.bitmap} resizeMode="contain" />
          )}
        </View>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, paddingHorizontal: 20 },
  banner: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  bitmap: { width: '100%', height: '100%' },
});
