/*
 * Holds the Korean names, descriptions and reference ranges of the metrics, and builds the
 * header's label. The tables are keyed by HealthMetricType, so a new type does not compile until
 * each has an entry. The two pressure types share their texts, since both stand for one blood
 * pressure reading.
 */
import { ENTER_VALUE_DISPLAY, type HealthMetricType } from '@/services/healthManagement';

export const HEALTH_DATA_LIST_ITEM_NAME: Readonly<Record<HealthMetricType, string>> = {
  BMI: 'BMI',
  heartRate: '심박수',
  bloodPressureDiastolic: '혈압 (최고/최저)',
  bloodPressureSystolic: '혈압 (최고/최저)',
  bloodGlucose: '혈당',
  activityCalories: '활동 칼로리',
  hydration: '물',
  sleep: '수면',
  stepCount: '걸음 수',
};

const PRESSURE_DESCRIPTION =
  '혈액이 혈관을 통해 흐를 때 생기는 압력으로, 심혈관 건강 상태를 나타냅니다. 혈압이 정상 범위일수록 심장·혈관 부담이 낮아져 건강나이를 낮추는 데 도움이 돼요.';

export const HEALTH_DATA_LIST_DESCRIPTION: Readonly<Record<HealthMetricType, string>> = {
  BMI: '체중과 키의 비율로, 비만도와 체형 상태를 나타내요.\n적정 BMI는 대사 건강에 긍정적 영향을 주어 건강나이를 젊게 만들어요.',
  heartRate:
    '심장이 1분동안 뛰는 횟수로, 심혈관 건강 상태를 반영해요.\n‘안정 시’ 심박수가 낮을수록 심장 기능이 좋고 건강나이가 젊은 편이에요.',
  bloodPressureDiastolic: PRESSURE_DESCRIPTION,
  bloodPressureSystolic: PRESSURE_DESCRIPTION,
  bloodGlucose:
    '혈액 속 포도당의 농도를 의미하며, 대사 건강을 직접적으로 보여줍니다. 혈당이 안정적으로 유지될수록 대사 스트레스가 줄어 건강나이가 젊게 계산돼요.',
  activityCalories:
    '기본 활동을 통해 소비한 에너지량을 의미해요. 에너지 균형이 잘 맞을수록 비만과 대사 질환 위험이 줄어 건강나이가 개선돼요.',
  hydration:
    '적절한 수분 섭취는 혈액순환과 대사 기능을 원활하게 하고, 체온 조절과 노폐물 배출을 도와 신체 부담을 줄여줍니다. 이 균형이 유지될수록 건강나이에 긍정적인 영향을 줘요.',
  sleep:
    '충분하고 깊은 수면은 신체 회복과 호르몬 균형을 도와 건강나이를 낮추는 핵심 요소입니다. 과도한 수면 시간보다는 규칙적인 수면 습관이 중요해요.',
  stepCount:
    '하루 동안 얼마나 걸었는지를 보여줍니다. 꾸준히 걷는 습관은 심혈관 건강과 체력을 향상시켜 건강나이를 젊게 만들어요.',
};

type MetaPair = readonly [label: string, value: string];

/**
 * Normal needs both sides under their limit, while one side is enough for the other two: 118 over
 * 85 is not normal, because 85 falls in 80 to 89.
 */
const PRESSURE_META: readonly MetaPair[] = [
  ['정상', '수축 혈압 120 미만이며 이완 혈압 80 미만'],
  ['주의', '수축 혈압 120~139 또는 이완 혈압 80~89'],
  ['위험', '수축 혈압 140 이상 또는 이완 혈압 90 이상'],
];

export const HEALTH_DATA_LIST_META_INFO: Readonly<Record<HealthMetricType, readonly MetaPair[]>> = {
  stepCount: [['하루 권장', '5,000~7,000']],
  activityCalories: [
    ['남성 하루 권장', '500kcal'],
    ['여성 하루 권장', '400kcal'],
  ],
  sleep: [['권장 시간', '8시간']],
  hydration: [['하루 권장', '1,500~2,000']],
  BMI: [
    ['적정 범위', '18.5~24.9'],
    ['주의 범위', '18.5 미만 또는 25~29.9'],
    ['위험 범위', '30 이상'],
  ],
  bloodGlucose: [
    ['공복 혈당', '70~99'],
    ['식후 2시간 혈당', '140 이하'],
  ],
  heartRate: [
    ['최저 권장', '50~80'],
    ['평균 권장', '60~90'],
    ['최대 권장 (운동 시)', '150~180'],
  ],
  bloodPressureSystolic: PRESSURE_META,
  bloodPressureDiastolic: PRESSURE_META,
};

/**
 * The order is lowest, highest, average, the same as the fields of ValueTriple.
 */
export const MIN_MAX_AVG_LABEL_BLOOD_PRESSURE = ['최저', '최고', '평균'] as const;
export const MIN_MAX_AVG_LABEL_BASIC = ['최소', '최대', '평균'] as const;

/** The big label under the metric's name: its latest value and unit. */
export function detailHeaderLabel(display: string | undefined, unit: string | null | undefined) {
  // A missing display counts as an empty text, not as the placeholder, so it does not give the
  // no-data label. '1,500' with 'mL' gives '1,500 mL', and a missing unit leaves a space at the
  // end.
  const shown = display ?? '';
  return shown === ENTER_VALUE_DISPLAY ? '데이터가 없어요' : `${shown} ${unit ?? ''}`;
}
