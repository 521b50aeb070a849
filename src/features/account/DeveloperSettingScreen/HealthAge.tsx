/*
 * Displays the result of useHealthAge as labelled rows, with a button to the health debugging
 * page. The hook supplies the numbers, healthAgeRules rounds and formats them, and the code here
 * chooses between a figure and a text for missing data. The detail block appears when the hook
 * gives details.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/design/Button';
import { PomiraText } from '@/design/text';
import { useOpenRoute } from '@/shell/navigation/useOpenRoute';

import {
  AGE_DETAIL_LABELS,
  deviationOf,
  shortDecimal,
  signedYears,
  type AgeDetails,
} from './healthAgeRules';
import { useHealthAge } from './useHealthAge';

const NO_DATA = '데이터 없음';

/**
 * The row is a single accessible element, so a screen reader speaks title and value together, and
 * tests find it by a label such as "BMI +1세".
 */
function Row({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${title} ${value}`}>
      <PomiraText fontStyle="body1_500" color="GRAY_80">
        {title}
      </PomiraText>
      <PomiraText fontStyle="body1_600" color="GRAY_100">
        {value}
      </PomiraText>
    </View>
  );
}

export function HealthAge() {
  const openRoute = useOpenRoute();
  const { myAge, healthAge, ageDetails, checkupYear } = useHealthAge();
  // An unknown birth day counts as no deviation. Otherwise a health age of 43.5 against a real age
  // of 40 gives 3.5, shown as "+3.5세".
  const deviation = myAge === undefined ? 0 : deviationOf(healthAge, myAge);
  // The order comes from the label table, not from the details object. Items that scored 0 are
  // left out, so the list can be empty under its heading.
  const shownDetails = ageDetails
    ? (Object.keys(AGE_DETAIL_LABELS) as (keyof AgeDetails)[]).filter(
        (key) => ageDetails[key] !== 0,
      )
    : [];
  return (
    <View style={styles.block}>
      <Button
        type="outlined"
        text="건강나이 디버깅 페이지"
        onPress={() => openRoute('HealthDebugScreen')}
      />
      <PomiraText fontStyle="heading5_700" color="GRAY_100">
        당신의 건강나이
      </PomiraText>
      <Row
        title="실제나이"
        value={myAge === undefined ? '생년월일 없음' : `${shortDecimal(myAge)}세`}
      />
      <Row title="건강나이" value={healthAge === 0 ? NO_DATA : `${shortDecimal(healthAge)}세`} />
      <Row title="편차" value={deviation === 0 ? NO_DATA : signedYears(deviation)} />
      {ageDetails && (
        <>
          <PomiraText fontStyle="body2_500" color="GRAY_70">
            {`상세(${checkupYear}년 기준)`}
          </PomiraText>
          {shownDetails.map((key) => (
            <Row key={key} title={AGE_DETAIL_LABELS[key]} value={signedYears(ageDetails[key])} />
          ))}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
