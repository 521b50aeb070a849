import type { SeedPlace } from './places';

/** The postal addresses that the address page finds and the local search places. */
export type SeedPostalAddress = {
  roadAddress: string;
  jibunAddress: string;
  zonecode: string;
  /** The legal neighbourhood. */
  bname: string;
  buildingName: string;
  latitude: number;
  longitude: number;
};

export const ADDRESS_BOOK: SeedPostalAddress[] = [
  {
    roadAddress: '서울특별시 마포구 월드컵북로 400',
    jibunAddress: '서울특별시 마포구 상암동 1602',
    zonecode: '03925',
    bname: '상암동',
    buildingName: '서울산업진흥원',
    latitude: 37.5794,
    longitude: 126.8895,
  },
  {
    roadAddress: '서울특별시 강남구 테헤란로 152',
    jibunAddress: '서울특별시 강남구 역삼동 737',
    zonecode: '06236',
    bname: '역삼동',
    buildingName: '강남파이낸스센터',
    latitude: 37.50004,
    longitude: 127.03643,
  },
  {
    roadAddress: '서울특별시 강남구 테헤란로 129',
    jibunAddress: '서울특별시 강남구 역삼동 737',
    zonecode: '06133',
    bname: '역삼동',
    buildingName: '강남N타워',
    latitude: 37.50062,
    longitude: 127.03362,
  },
  {
    roadAddress: '서울특별시 강남구 역삼로 180',
    jibunAddress: '서울특별시 강남구 역삼동 720-25',
    zonecode: '06248',
    bname: '역삼동',
    buildingName: '역삼메디컬빌딩',
    latitude: 37.49512,
    longitude: 127.03938,
  },
  {
    roadAddress: '서울특별시 마포구 월드컵북로 396',
    jibunAddress: '서울특별시 마포구 상암동 1601',
    zonecode: '03925',
    bname: '상암동',
    buildingName: '누리꿈스퀘어',
    latitude: 37.5791,
    longitude: 126.8898,
  },
  {
    roadAddress: '서울특별시 마포구 양화로 144',
    jibunAddress: '서울특별시 마포구 동교동 159-8',
    zonecode: '04050',
    bname: '동교동',
    buildingName: '',
    latitude: 37.55632,
    longitude: 126.92357,
  },
  {
    roadAddress: '서울특별시 송파구 올림픽로 300',
    jibunAddress: '서울특별시 송파구 신천동 29',
    zonecode: '05551',
    bname: '신천동',
    buildingName: '롯데월드타워',
    latitude: 37.51258,
    longitude: 127.10249,
  },
  {
    roadAddress: '서울특별시 서초구 서초대로 396',
    jibunAddress: '서울특별시 서초구 서초동 1303-22',
    zonecode: '06619',
    bname: '서초동',
    buildingName: '강남빌딩',
    latitude: 37.49767,
    longitude: 127.02629,
  },
  {
    roadAddress: '서울특별시 종로구 세종대로 175',
    jibunAddress: '서울특별시 종로구 세종로 1-68',
    zonecode: '03172',
    bname: '세종로',
    buildingName: '세종문화회관',
    latitude: 37.57253,
    longitude: 126.97566,
  },
  {
    roadAddress: '서울특별시 마포구 양화로 160',
    jibunAddress: '서울특별시 마포구 동교동 165',
    zonecode: '04050',
    bname: '동교동',
    buildingName: '홍대입구역',
    latitude: 37.55713,
    longitude: 126.92452,
  },
];

/** The first digits of the postal codes of each district the seed's places lie in. */
const ZONE_PREFIX: Record<string, string> = {
  강남구: '061',
  서초구: '065',
  송파구: '055',
  마포구: '040',
  영등포구: '073',
  종로구: '031',
  중구: '045',
  용산구: '043',
  성동구: '047',
  광진구: '050',
  강서구: '077',
  관악구: '088',
  노원구: '017',
  동작구: '069',
  은평구: '034',
};

/** A stable postal code for a generated building: its district's digits and two from its address. */
function zonecodeOf(sigungu: string, road: string): string {
  let hash = 0;
  for (const char of road) hash = (hash * 31 + char.charCodeAt(0)) % 100;
  return `${ZONE_PREFIX[sigungu] ?? '041'}${String(hash).padStart(2, '0')}`;
}

/** A place's building as the postal address book lists it. */
function postalAddressOf({ address: a, latitude, longitude }: SeedPlace): SeedPostalAddress {
  const roadAddress = `서울특별시 ${a.sigungu} ${a.roadName} ${a.buildingNo}`;
  return {
    roadAddress,
    jibunAddress: `서울특별시 ${a.sigungu} ${a.bname} ${a.jibun}`,
    zonecode: zonecodeOf(a.sigungu, roadAddress),
    bname: a.bname,
    buildingName: a.buildingName ?? '',
    latitude,
    longitude,
  };
}

/**
 * Every address the seed uses: the book's own, then the building of each hospital and pharmacy
 * that the book does not list yet, so that a person finds the street of any place they meet.
 */
export function seedAddressBook(places: SeedPlace[]): SeedPostalAddress[] {
  const known = new Set(ADDRESS_BOOK.map((entry) => entry.roadAddress));
  const book = [...ADDRESS_BOOK];
  for (const place of places) {
    const entry = postalAddressOf(place);
    if (known.has(entry.roadAddress)) continue;
    known.add(entry.roadAddress);
    book.push(entry);
  }
  return book;
}

/** The addresses whose road or lot address or building name holds the query, spaces aside. */
export function findAddresses(book: SeedPostalAddress[], query: string, limit: number) {
  const squash = (text: string) => text.replace(/\s/g, '');
  const wanted = squash(query);
  if (!wanted) return [];
  return book
    .filter((entry) =>
      [entry.roadAddress, entry.jibunAddress, entry.buildingName].some((text) =>
        squash(text).includes(wanted),
      ),
    )
    .slice(0, limit);
}
