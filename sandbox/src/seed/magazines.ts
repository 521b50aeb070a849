import { SANDBOX_MAGAZINE_SITE, SANDBOX_PATHS } from '../../../src/config/sandbox';

/** An article of the health magazine site; `category` is the value its filter chip sends. */
export type SeedMagazine = {
  id: string;
  category: 'health' | 'mental' | 'life' | 'vaccination';
  sortIndex: number;
  viewCount: number;
  title: string;
  imageUrl: string | null;
  pageUrl: string;
  displayStartAt: string | null;
  displayEndAt: string | null;
  nextChangeAt: string | null;
};

const DAY_MS = 86_400_000;

const TOPICS: Record<SeedMagazine['category'], string[]> = {
  health: [
    '겨울철 독감과 감기, 이렇게 구별하세요',
    '고혈압,\n약보다 먼저 바꿔야 할 생활 습관',
    '당뇨 전단계라면 꼭 알아야 할 식사법',
    '갑상선 결절, 수술이 필요한 경우는?',
    '역류성 식도염이 자꾸 재발하는 이유',
    '허리 디스크와 근육통 구별하는 법',
    '편두통을 부르는 음식 다섯 가지',
    '지방간, 술을 안 마셔도 생길까요',
    '눈 떨림이 계속될 때 확인할 것',
    '대상포진 초기 증상과 치료 시기',
    '장염에 걸렸을 때 먹어도 되는 음식',
    '손목 터널 증후군 자가 진단',
    '비염이 심해지는 계절의 관리법',
    '빈혈, 철분제만으로 충분할까요',
    '콜레스테롤 수치 읽는 법',
    '요로감염이 반복된다면',
    '족저근막염 스트레칭 가이드',
    '어지럼증, 귀의 문제일 수도 있어요',
    '치주염이 전신 건강에 미치는 영향',
    '건강검진 결과지 제대로 읽기',
  ],
  mental: [
    '번아웃 자가 진단 체크리스트',
    '잠들기 전 불안을 줄이는 호흡법',
    '계절성 우울증, 햇빛이 약이에요',
    '공황 발작이 왔을 때 대처법',
    '아이의 스트레스 신호 알아차리기',
    '직장 내 스트레스 관리 다섯 단계',
    '불면증과 수면제, 알고 먹기',
    '마음 챙김 명상 10분 따라하기',
    '화가 날 때 감정 다스리는 법',
    '산후 우울감은 누구에게나 올 수 있어요',
    '디지털 디톡스로 마음 쉬게 하기',
    '사회 불안, 혼자 이겨내지 마세요',
    '부모님의 우울증을 알아보는 법',
    '좋은 상담 기관을 고르는 기준',
    '자존감을 높이는 작은 습관',
  ],
  life: [
    '하루 만 보 걷기, 정말 필요할까',
    '겨울철 실내 습도 맞추는 법',
    '직장인을 위한 5분 스트레칭',
    '건강한 도시락 메뉴 일주일',
    '물 마시는 습관 들이기',
    '올바른 자세로 스마트폰 보기',
    '아침 식사를 거르면 생기는 일',
    '계단 오르기의 놀라운 효과',
    '초미세먼지 심한 날 생활 수칙',
    '나트륨 줄이는 요리 요령',
    '주말 몰아 자기, 괜찮을까요',
    '운동 전후 식사 타이밍',
    '겨울철 피부 건조 관리',
    '카페인, 하루 얼마까지 괜찮을까',
    '가족과 함께하는 홈트레이닝',
  ],
  vaccination: [
    '올해 독감 예방접종 시기와 대상',
    '성인도 맞아야 하는 예방접종',
    '대상포진 백신, 언제 맞을까요',
    '아이 국가예방접종 일정표',
    '폐렴구균 백신 종류와 차이',
    '해외여행 전 챙길 예방접종',
    'A형 간염 백신이 필요한 사람',
    '자궁경부암 백신 궁금증 정리',
    '임신 전 확인할 예방접종',
    '접종 후 열이 날 때 대처법',
    '파상풍 추가 접종 주기',
    '예방접종 기록 확인하는 법',
  ],
};

/**
 * Articles of every category, newest first within each, on the magazine site's own host. One
 * disease article ended yesterday and one vaccination article starts in a week: the server still
 * sends them, and the app keeps them out of its lists.
 */
export function seedMagazines(origin: string, now = Date.now()): SeedMagazine[] {
  const port = new URL(origin).port;
  const site = `${SANDBOX_MAGAZINE_SITE}:${port}${SANDBOX_PATHS.magazine}`;
  const iso = (offsetDays: number) => new Date(now + offsetDays * DAY_MS).toISOString();
  let sortIndex = 0;
  return Object.entries(TOPICS).flatMap(([category, titles]) =>
    titles.map((title, index) => {
      sortIndex += 1;
      const id = String(7000 + sortIndex);
      const ended = category === 'health' && index === 3;
      const upcoming = category === 'vaccination' && index === 2;
      return {
        id,
        category: category as SeedMagazine['category'],
        sortIndex,
        viewCount: 120 + ((sortIndex * 7919) % 24_000),
        title,
        // Every seventh article has no picture of its own.
        imageUrl:
          sortIndex % 7 === 0
            ? null
            : `${origin}${SANDBOX_PATHS.images}/banners/magazine-${id}.svg`,
        pageUrl: `${site}/${id}`,
        displayStartAt: upcoming ? iso(7) : iso(-30),
        displayEndAt: ended ? iso(-1) : null,
        nextChangeAt: null,
      };
    }),
  );
}

export const MAGAZINE_CATEGORIES = Object.keys(TOPICS);
