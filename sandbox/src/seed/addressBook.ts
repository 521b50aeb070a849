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
    roadAddress: '서울특별시 강남구 역삼로 180',
    jibunAddress: '서울특별시 강남구 역삼동 736-1',
    zonecode: '06248',
    bname: '역삼동',
    buildingName: '마루180',
    latitude: 37.49546,
    longitude: 127.03653,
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
