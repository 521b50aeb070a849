import { StyleSheet, View } from 'react-native';

import loading from '@/assets/animations/loading.json';
import { PomiraText } from '@/design/text';
import { VectorAnimation } from '@/platform/vectorAnimation';

/** What the pharmacy lists show while their search runs with nothing to list yet. */
export function PharmacyLoading() {
  return (
    <View style={styles.centre}>
      <VectorAnimation source={loading} width={60} height={60} autoPlay loop />
      <PomiraText fontStyle="body2_500" color="GRAY_70">
        약국을 찾고 있습니다...
      </PomiraText>
    </View>
  );
}

/** A search that found no pharmacy. */
export function EmptyList() {
  return (
    <View style={styles.centre}>
      <PomiraText fontStyle="body1_600" color="GRAY_90">
        검색 결과가 없어요
      </PomiraText>
      <PomiraText fontStyle="body2_400" color="GRAY_70">
        다른 검색어를 입력하거나 필터를 조정해보세요
      </PomiraText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingTop: 40, gap: 8 },
});
