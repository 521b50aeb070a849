/*
 * Holds the daily health missions and the pictures that go with them. plannedMissionsOf turns a
 * day number into one mission per group by stepping through each pool; nothing is stored between
 * days, so the same number gives the same plan. Groups name their icon by a short word, which
 * missionIconUrl turns into an address and missionIconSvg into the drawing itself.
 */
import { SANDBOX_PATHS } from '../../../src/config/sandbox';

/** One mission the plan can hand out; the service draws five a day, one from each group. */
type PlannedMission = { content: string; description: string; estimatedHours: number };

/**
 * The pool must hold at least one mission, since the day's pick takes a remainder by its length
 * and an empty pool gives undefined. icon is plain text here, so the compiler doesn't catch a word
 * that has no shape in ICON_SHAPES.
 */
type MissionGroup = {
  id: string;
  name: string;
  order: number;
  icon: string;
  pool: PlannedMission[];
};

/** The mission groups in the order the day lists them, each with the missions it rotates through. */
export const MISSION_GROUPS: MissionGroup[] = [
  {
    id: 'group-bmi',
    name: 'BMI',
    order: 1,
    icon: 'scale',
    pool: [
      {
        content: '저녁은 8시 전에\n가볍게 먹기',
        description: '늦은 저녁을 피하면 체중 관리에 도움이 돼요.',
        estimatedHours: 1.5,
      },
      {
        content: '물 한 잔으로\n간식 대신하기',
        description: '허기가 질 때 물을 먼저 마셔보세요.',
        estimatedHours: 1,
      },
      {
        content: '채소 반찬\n한 접시 더',
        description: '식이섬유가 포만감을 오래 유지해줘요.',
        estimatedHours: 1.25,
      },
    ],
  },
  {
    id: 'group-activity',
    name: '활동',
    order: 2,
    icon: 'walk',
    pool: [
      {
        content: '엘리베이터 대신\n계단 이용하기',
        description: '계단 오르기는 짧은 시간에 많은 열량을 써요.',
        estimatedHours: 2,
      },
      {
        content: '점심 후\n10분 걷기',
        description: '식후 걷기는 혈당이 급히 오르는 것을 막아줘요.',
        estimatedHours: 1.5,
      },
      {
        content: '한 정거장\n먼저 내려 걷기',
        description: '출퇴근길에 걸음 수를 늘려보세요.',
        estimatedHours: 1.75,
      },
    ],
  },
  {
    id: 'group-sleep',
    name: '수면',
    order: 3,
    icon: 'moon',
    pool: [
      {
        content: '자기 전 30분\n휴대폰 멀리하기',
        description: '화면의 빛은 잠드는 것을 방해해요.',
        estimatedHours: 1,
      },
      {
        content: '오후 3시 이후\n커피 마시지 않기',
        description: '카페인은 6시간 넘게 몸에 남아 있어요.',
        estimatedHours: 1.25,
      },
      {
        content: '같은 시간에\n잠자리에 들기',
        description: '규칙적인 수면이 몸의 리듬을 지켜줘요.',
        estimatedHours: 1.5,
      },
    ],
  },
  {
    id: 'group-heart',
    name: '심박수',
    order: 4,
    icon: 'heart',
    pool: [
      {
        content: '5분 동안\n깊게 호흡하기',
        description: '느린 호흡은 심박수를 안정시켜요.',
        estimatedHours: 0.5,
      },
      {
        content: '가벼운\n스트레칭 하기',
        description: '굳은 몸을 풀면 긴장도 함께 풀려요.',
        estimatedHours: 0.75,
      },
      {
        content: '짜게 먹지 않기',
        description: '나트륨을 줄이면 심장의 부담이 줄어요.',
        estimatedHours: 1,
      },
    ],
  },
  {
    id: 'group-glucose',
    name: '혈당',
    order: 5,
    icon: 'drop',
    pool: [
      {
        content: '단 음료 대신\n물 마시기',
        description: '당이 든 음료는 혈당을 빠르게 올려요.',
        estimatedHours: 1.5,
      },
      {
        content: '밥은 천천히\n20번 씹기',
        description: '천천히 먹으면 혈당이 완만하게 올라요.',
        estimatedHours: 1,
      },
      {
        content: '흰쌀 대신\n잡곡밥 먹기',
        description: '잡곡은 혈당을 천천히 올려요.',
        estimatedHours: 1.25,
      },
    ],
  },
];

/**
 * Carries no description or hours, just the text and an icon. No group uses 'rest', so this card
 * is the reason it must stay in MISSION_ICONS.
 */
export const REST_CARD = { content: '오늘은\n쉬어갈래요', icon: 'rest' };

export const MISSION_ICONS = ['scale', 'walk', 'moon', 'heart', 'drop', 'rest'] as const;

/**
 * Keyed by the union made from MISSION_ICONS, so a new icon there doesn't compile until it has a
 * shape here. Shapes are drawn for the 100 by 100 box that missionIconSvg puts around them.
 */
const ICON_SHAPES: Record<(typeof MISSION_ICONS)[number], string> = {
  scale:
    '<rect x="14" y="22" width="72" height="56" rx="12" fill="#94C9FF"/><circle cx="50" cy="42" r="12" fill="#fff"/>',
  walk: '<circle cx="52" cy="18" r="9" fill="#fa4655"/><path d="M48 32 L38 60 L50 62 L44 88 M48 32 L64 56" stroke="#fa4655" stroke-width="8" fill="none" stroke-linecap="round"/>',
  moon: '<path d="M66 16 A36 36 0 1 0 84 66 A28 28 0 1 1 66 16 Z" fill="#FC7D22"/>',
  heart: '<path d="M50 84 L16 48 A18 18 0 0 1 50 26 A18 18 0 0 1 84 48 Z" fill="#fa4655"/>',
  drop: '<path d="M50 12 C66 38 78 52 78 64 A28 28 0 0 1 22 64 C22 52 34 38 50 12 Z" fill="#0073FA"/>',
  rest: '<path d="M20 64 A16 16 0 0 1 34 40 A22 22 0 0 1 76 44 A14 14 0 0 1 80 72 L26 72 A10 10 0 0 1 20 64 Z" fill="#CACED8"/>',
};

/**
 * missionIconSvg looks up the bare word, without the .svg added here.
 */
export const missionIconUrl = (origin: string, icon: string) =>
  `${origin}${SANDBOX_PATHS.images}/missions/${icon}.svg`;

export function missionIconSvg(icon: string): string | undefined {
  // The cast only quiets the type check: a word such as 'tree' gives undefined, and the && below
  // hands that back instead of an empty picture.
  const shape = ICON_SHAPES[icon as keyof typeof ICON_SHAPES];
  return shape && `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${shape}</svg>`;
}

/** The five missions of the n-th day since the plan began: each group turns one step a day. */
export function plannedMissionsOf(dayNumber: number) {
  // Adding the index staggers the groups: on day 0 the five take missions 0, 1, 2, 0, 1 of their
  // pools, on day 1 they take 1, 2, 0, 1, 2, and with three missions each the plan repeats every 3
  // days. dayNumber has to be a whole number from 0 up, as a negative remainder finds no mission.
  // position comes from the place in the array, not from the group's order field.
  return MISSION_GROUPS.map((group, index) => ({
    group,
    position: index + 1,
    mission: group.pool[(dayNumber + index) % group.pool.length],
  }));
}
