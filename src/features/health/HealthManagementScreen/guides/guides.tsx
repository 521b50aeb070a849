/*
 * Builds the explanatory pages of the health tab as static React Native views: the exported guides
 * take no props, read no store and hold no state. A guide opens with a title block and follows it
 * with illustrated sections, whose picture is a shared tinted disc with a mark chosen by the
 * caller. Grey strips separate one section from the next, while the title block and the first
 * section touch and read as one white area. The wording is fixed here, so figures and graph
 * descriptions in it follow the app's real rules only as long as both are edited together.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS, type ColorKey } from '@/design/colors';
import { PomiraText } from '@/design/text';

/**
 * Paragraphs are keyed by their own text, so two identical paragraphs in one list would give React
 * duplicate keys. The same holds for the list in Section.
 */
function Intro({ title, paragraphs }: { title: string; paragraphs: string[] }) {
  return (
    <View style={styles.block}>
      <PomiraText fontStyle="heading4_700" color="GRAY_100" heading={2}>
        {title}
      </PomiraText>
      {paragraphs.map((text) => (
        <PomiraText key={text} fontStyle="body2_500" color="GRAY_70" style={styles.paragraph}>
          {text}
        </PomiraText>
      ))}
    </View>
  );
}

/**
 * Stacks picture, heading, paragraphs and then any children inside the same white block, so extra
 * content shares the block's padding. The heading has the same level 2 as the one in Intro,
 * although its type style is smaller.
 */
function Section({
  picture,
  heading,
  paragraphs,
  children,
}: {
  /**
   * A finished element, not a name or a colour: the caller picks both the disc's tint and the
   * mark.
   */
  picture: ReactNode;
  heading: string;
  paragraphs: string[];
  /**
   * Drawn below the last paragraph; HealthActivityGuide puts its goal table here.
   */
  children?: ReactNode;
}) {
  return (
    <View style={styles.block}>
      <View style={styles.picture}>{picture}</View>
      <PomiraText fontStyle="heading5_700" color="GRAY_90" heading={2}>
        {heading}
      </PomiraText>
      {paragraphs.map((text) => (
        <PomiraText key={text} fontStyle="body2_500" color="GRAY_70" style={styles.paragraph}>
          {text}
        </PomiraText>
      ))}
      {children}
    </View>
  );
}

/**
 * Belongs between two sections only. The blocks have no outer margin, so without it neighbouring
 * sections would merge into one white area.
 */
const Gap = () => <View style={styles.gap} />;

/** A simple drawing for a guide's block: a tinted disc with a mark of its subject. */
function Picture({ color, mark }: { color: string; mark: ReactNode }) {
  // The viewBox equals the pixel size, so one drawing unit is one point and marks are placed
  // around the disc's centre at 60,45. The mark comes after the disc because later SVG children
  // paint on top. The tint's opacity of 0.18 lets a mark of the same colour stand out. The drawing
  // is hidden from the iOS screen reader; the section's heading is what gets read.
  return (
    <Svg width={120} height={90} viewBox="0 0 120 90" accessibilityElementsHidden>
      <Circle cx={60} cy={45} r={40} fill={color} opacity={0.18} />
      {mark}
    </Svg>
  );
}

/**
 * Runs from 42,46 down to 54,58 and up to 78,32, which centres the tick on 60,45. The path is
 * open, so it needs fill "none" to stay a line.
 */
const check = (color: string) => (
  <Path d="M42 46l12 12 24-26" stroke={color} strokeWidth={7} fill="none" strokeLinecap="round" />
);
/**
 * The closing z draws the flat base from 82,58 back to 38,58.
 */
const cloud = (color: string) => (
  <Path d="M38 58a10 10 0 0 1 2-20 16 16 0 0 1 30-4 12 12 0 0 1 12 24z" fill={color} />
);
/**
 * The bars grow upwards from a common base at y 64: 44 + 20, 32 + 32 and 24 + 40. To change a
 * bar's height, move y by the same amount or it leaves the base.
 */
const chart = (color: string) => (
  <>
    <Rect x={38} y={44} width={10} height={20} rx={3} fill={color} />
    <Rect x={55} y={32} width={10} height={32} rx={3} fill={color} />
    <Rect x={72} y={24} width={10} height={40} rx={3} fill={color} />
  </>
);
/**
 * The stroke straddles the radius, so the ring covers 18 to 26 units from the centre and stays
 * inside the disc's 40.
 */
const ring = (color: string) => (
  <Circle cx={60} cy={45} r={22} stroke={color} strokeWidth={8} fill="none" />
);

/**
 * The five missions, the 3 to 4 days gained and the Monday midnight update are plain words here;
 * nothing in this component computes them.
 */
export function MissionContentsGuide() {
  return (
    <View>
      <Intro
        title="오늘의 건강미션"
        paragraphs={[
          '매일 제공되는 5가지 작은 미션이\n나의 건강을 지키고 노화 속도를 늦춰줄 거예요.',
        ]}
      />
      <Section
        picture={<Picture color={COLORS.BLUE_60} mark={check(COLORS.BLUE_60)} />}
        heading="하루 5가지 미션 실천"
        paragraphs={[
          'BMI, 활동, 수면, 심박수, 혈당 5가지 영역에서 나에게 맞춘 미션이 매일 5개씩 제안돼요.',
          '미션을 하나씩 완료할 때마다 노화 속도를 늦춘 시간이 "느리게 간 시간(–h)"으로 쌓여요.',
        ]}
      />
      <Gap />
      <Section
        picture={<Picture color={COLORS.GRAY_60} mark={cloud(COLORS.GRAY_40)} />}
        heading="건강미션 하루 쉬기"
        paragraphs={[
          '쉬어가는 카드를 선택하면 그날의 미션이 모두 휴식으로 바뀌어요.',
          '쉬어간 날만큼 한 주의 미션 개수도 줄어들어요.',
        ]}
      />
      <Gap />
      <Section
        picture={<Picture color={COLORS.ORANGE_60} mark={chart(COLORS.ORANGE_60)} />}
        heading="한 주의 성적표로 결과 확인"
        paragraphs={[
          '보통 일주일이 지나면 몸도 7일만큼 나이를 먹지만, 미션을 모두 완료하면 한 주가 3~4일 정도 더 느리게 흘러가요.',
          '결과는 매주 월요일 자정(00:00)에 업데이트되고, 이번 주 통계에서 한 주의 진행 상황과 변화를 확인할 수 있어요.',
        ]}
      />
    </View>
  );
}

/**
 * The amounts are typed out, and the same goals stand as numbers in HEALTH_ACTIVITY_GOALS, where
 * sleep is 480 minutes and shows as 8 hours. A changed goal has to be changed in both places. The
 * dot holds a colour key, looked up in COLORS when the row is drawn, and the name doubles as the
 * row's React key, so names must stay distinct.
 */
const GOALS: { dot: ColorKey; name: string; goal: string }[] = [
  { dot: 'RED_60', name: '걸음 수', goal: '10,000 걸음' },
  { dot: 'GREEN_60', name: '행동 칼로리', goal: '500 kcal' },
  { dot: 'ORANGE_60', name: '수면', goal: '8 시간' },
  { dot: 'BLUE_60', name: '물', goal: '2,000 ml' },
];

/**
 * The goal table is passed as children of the single section, which keeps it in the same white
 * block as the text that introduces it.
 */
export function HealthActivityGuide() {
  return (
    <View>
      <Intro
        title="오늘의 건강활동"
        paragraphs={[
          '휴대폰의 건강 데이터를 연동하면 걸음 수, 활동 칼로리, 수면, 물 섭취량을 한눈에 볼 수 있어요. 매일의 기록은 한 주의 건강나이에도 반영돼요.',
          '수면과 물은 편할 때 언제든 직접 입력할 수도 있어요.',
        ]}
      />
      <Section
        picture={<Picture color={COLORS.BLUE_60} mark={ring(COLORS.BLUE_60)} />}
        heading="건강활동 아이콘 구성 안내"
        paragraphs={[
          '활동 아이콘은 네 가지 활동을 나타내요. 권장 목표를 채울 때마다 각 부분에 색이 차올라요.',
          '아이콘을 모두 채우며 매일의 건강 관리를 더 즐겁게 해보세요.',
        ]}
      >
        <PomiraText fontStyle="body1_600" color="GRAY_90" style={styles.goalsTitle}>
          권장 목표
        </PomiraText>
        {GOALS.map(({ dot, name, goal }) => (
          <View key={name} style={styles.goal}>
            <View style={[styles.dot, { backgroundColor: COLORS[dot] }]} />
            <PomiraText fontStyle="body2_500" color="GRAY_80" style={styles.goalName}>
              {name}
            </PomiraText>
            <PomiraText fontStyle="body2_600" color="GRAY_90">
              {goal}
            </PomiraText>
          </View>
        ))}
      </Section>
    </View>
  );
}

/**
 * Reuses the chart and tick marks of the mission guide in other colours; a mark has no meaning of
 * its own beyond the heading below it.
 */
export function HealthAgeGuide() {
  return (
    <View>
      <Intro
        title="이번 주 건강나이"
        paragraphs={[
          '이번 주 건강나이는 건강검진 정보와 지난 한 주의 활동 데이터로 계산돼요. 한 주 동안 얼마나 건강하게 생활했는지 숫자로 보여드려요.',
        ]}
      />
      <Section
        picture={<Picture color={COLORS.BLUE_60} mark={chart(COLORS.BLUE_60)} />}
        heading="주간 변화 비교"
        paragraphs={[
          '이번 주 데이터를 지난주와 비교해 건강나이가 얼마나 줄었는지, 늘었는지 한눈에 알 수 있어요.',
          '자세히 보기에서는 최근 4주 동안의 건강나이도 확인할 수 있어요.',
        ]}
      />
      <Gap />
      <Section
        picture={<Picture color={COLORS.ORANGE_60} mark={check(COLORS.ORANGE_60)} />}
        heading="건강나이가 변동된 이유"
        paragraphs={[
          '이번 주 건강 데이터가 이전과 어떻게 달라졌는지 보여드려요. 이번 주를 더 건강하게 보낼 힌트로 활용해보세요.',
        ]}
      />
    </View>
  );
}

/**
 * Describes in words what rangeGraph draws: coloured BMI bands, a blue span from lowest to highest
 * reading with a dot for the latest, and blood pressure with the lower figure under the bar and
 * the higher one over it. A change to those segments, dots or label sides makes this text untrue.
 * Three sections share the chart mark and differ by colour.
 */
export function MyHealthDataGuide() {
  return (
    <View>
      <Intro
        title="내 건강데이터"
        paragraphs={[
          '휴대폰의 건강 데이터를 연동하면 BMI, 심박수, 혈압, 혈당 4가지 주요 지표를 한곳에서 볼 수 있어요. 각 지표는 가장 최근에 불러온 데이터를 보여주고, 지표별 그래프와 자세히 보기에서 몸의 변화를 살펴볼 수 있어요.',
        ]}
      />
      <Section
        picture={<Picture color={COLORS.BLUE_60} mark={ring(COLORS.BLUE_60)} />}
        heading="BMI"
        paragraphs={[
          '색으로 나뉜 구간으로 BMI가 정상인지, 주의가 필요한지, 위험한지 알 수 있어요.',
        ]}
      />
      <Gap />
      <Section
        picture={<Picture color={COLORS.RED_60} mark={chart(COLORS.RED_60)} />}
        heading="심박수"
        paragraphs={[
          '파란 구간은 가장 최근에 불러온 데이터에 기록된 심박수의 범위예요. 막대 왼쪽과 오른쪽의 숫자는 그날의 가장 낮은 심박수와 가장 높은 심박수이고, 점은 현재 심박수의 위치를 보여줘요.',
        ]}
      />
      <Gap />
      <Section
        picture={<Picture color={COLORS.ORANGE_60} mark={chart(COLORS.ORANGE_60)} />}
        heading="혈압"
        paragraphs={[
          '막대 아래의 숫자는 이완기 혈압, 위의 숫자는 수축기 혈압이에요. 점은 현재 혈압의 위치를 보여줘요.',
        ]}
      />
      <Gap />
      <Section
        picture={<Picture color={COLORS.GREEN_60} mark={chart(COLORS.GREEN_60)} />}
        heading="혈당"
        paragraphs={[
          '심박수처럼 막대 양쪽의 숫자는 그날의 가장 낮은 혈당과 가장 높은 혈당이고, 점은 현재 혈당의 위치를 보여줘요.',
        ]}
      />
    </View>
  );
}

/**
 * Stands below the components that use it, which works because they read it while rendering, after
 * the module has loaded. An element built at module level above this point could not use it.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: COLORS.WHITE, paddingHorizontal: 20, paddingVertical: 24 },
  picture: { alignItems: 'center', marginBottom: 12 },
  paragraph: { marginTop: 8 },
  gap: { height: 10, backgroundColor: COLORS.GRAY_20 },
  goalsTitle: { marginTop: 20, marginBottom: 8 },
  goal: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  goalName: { flex: 1 },
});
