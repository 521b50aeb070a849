/*
 * Supplies a fixed set of five pharmacies, each combining the shared place fields with fax,
 * prescription, remote-care and review data. Opening hours are assembled by the helpers from the
 * places seed, and two label objects defined once are reused across entries. No clock or origin is
 * taken, so the content is the same on each call. The entries differ on purpose-relevant points
 * such as a missing fax, closed Sundays and midnight closing, which gives callers distinct cases
 * to show.
 */
import { hours, weekdays, type SeedPlace } from './places';

/** Seoul pharmacies near the seed's hospitals. */

export type SeedPharmacy = SeedPlace & {
  /**
   * Null when the pharmacy has no fax, as with 4004. Numbers are digit strings because a numeric
   * type would drop the leading zero.
   */
  fax: string | null;
  /**
   * Zero does not imply a missing fax: 4003 has a number and a count of 0.
   */
  faxSuccessCount: number;
  /** Takes prescriptions sent in the app. */
  pomiraCollaboration: boolean;
  /**
   * Separate from `pomiraCollaboration`: 4005 collaborates but has false here. In this data it is
   * true just for 4001 and 4003, both of which collaborate.
   */
  prescriptionOrderReceiptable: boolean;
  /**
   * Independent of collaboration too: 4002 is visible without collaborating, while 4004 is false
   * on both. Each entry with `untactRecommendation` set is also visible, so keep that pairing when
   * editing.
   */
  untactVisibility: boolean;
  untactRecommendation: boolean;
  labels: { name: string; color: string }[];
  /**
   * Free text that repeats the station in `nearbySubwayStations`, so change both together; 4002
   * pairs a distance of 520 with an eight-minute walk.
   */
  aroundStationInformation: string;
  /**
   * Both figures are written by hand, and no reviews are counted or averaged here.
   */
  review: { count: number; mean: number };
  /** Why the pharmacy's holiday duty is as it is, from the duty pharmacy listing. */
  holiday114: string | null;
};

/**
 * Given to 4001 and 4003, whose weekday closing times are 22:00 and 24:00; 4005 closes at 21:30
 * and goes without it. Both entries hold this same object, so changing it through one result
 * alters the other and later calls.
 */
const lateNight = { name: '심야약국', color: '#2D3A8C' };
/**
 * Given to 4002 and 4005, the two entries with Saturday, Sunday and holiday hours. They are also
 * the two with a `holiday114` text, so adding or removing holiday hours means updating all three.
 */
const everyDay = { name: '365약국', color: '#27AE60' };

/**
 * The names of 4001 and 4003 also appear as plain text in the sample insurance records, with a
 * null hospital id, so a rename here does not carry over there.
 */
export function seedPharmacies(): SeedPharmacy[] {
  // In each `hours`, the weekday spread comes first, so a day key written after it would win on
  // overlap. A closed day is left out: 4001 has no `sunday` or `holiday`, matching its
  // description. Midnight closing is '24:00', which still sorts after the opening time as text,
  // where '00:00' would not. `hoursDescription` is typed separately and must be edited along with
  // the hours.
  return [
    {
      id: '4001',
      name: '역삼온누리약국',
      phone: '025681075',
      fax: '025681076',
      faxSuccessCount: 214,
      address: {
        sigungu: '강남구',
        bname: '역삼동',
        roadName: '테헤란로',
        buildingNo: '131',
        jibun: '736-1',
        buildingName: '한국지식재산센터',
        detailAddress: '1층',
        addressCode: '1168010100',
      },
      latitude: 37.50078,
      longitude: 127.03398,
      hours: {
        ...weekdays(hours('08:30', '22:00')),
        saturday: hours('09:00', '18:00'),
        weekdayLunch: hours('13:00', '14:00'),
      },
      hoursDescription: '평일 08:30~22:00, 토요일 09:00~18:00, 일요일·공휴일 휴무',
      nearbySubwayStations: [
        { name: '역삼역', lineName: '2호선', lineNumber: '2', lineColor: '#00A84D', distance: 180 },
      ],
      pomiraCollaboration: true,
      prescriptionOrderReceiptable: true,
      untactVisibility: true,
      untactRecommendation: true,
      labels: [lateNight],
      aroundStationInformation: '역삼역 3번 출구 도보 3분',
      review: { count: 38, mean: 4.8 },
      holiday114: null,
    },
    {
      id: '4002',
      name: '역삼365약국',
      phone: '025553650',
      fax: '025553651',
      faxSuccessCount: 97,
      address: {
        sigungu: '강남구',
        bname: '역삼동',
        roadName: '역삼로',
        buildingNo: '178',
        jibun: '720-24',
        buildingName: null,
        detailAddress: '1층',
        addressCode: '1168010100',
      },
      latitude: 37.49503,
      longitude: 127.03905,
      hours: {
        ...weekdays(hours('09:00', '21:00')),
        saturday: hours('09:00', '18:00'),
        sunday: hours('10:00', '18:00'),
        holiday: hours('10:00', '17:00'),
      },
      hoursDescription:
        '평일 09:00~21:00, 토요일 09:00~18:00, 일요일 10:00~18:00, 공휴일 10:00~17:00',
      nearbySubwayStations: [
        {
          name: '한티역',
          lineName: '수인분당선',
          lineNumber: 'K',
          lineColor: '#F5A200',
          distance: 520,
        },
      ],
      pomiraCollaboration: false,
      prescriptionOrderReceiptable: false,
      untactVisibility: true,
      untactRecommendation: false,
      labels: [everyDay],
      aroundStationInformation: '한티역 2번 출구 도보 8분',
      review: { count: 12, mean: 4.5 },
      holiday114: '공휴일 당번약국',
    },
    {
      id: '4003',
      name: '홍대새봄약국',
      phone: '023346075',
      fax: '023346076',
      faxSuccessCount: 0,
      address: {
        sigungu: '마포구',
        bname: '동교동',
        roadName: '양화로',
        buildingNo: '140',
        jibun: '159-1',
        buildingName: null,
        detailAddress: '1층',
        addressCode: '1144012000',
      },
      latitude: 37.55611,
      longitude: 126.92402,
      hours: {
        ...weekdays(hours('09:00', '24:00')),
        saturday: hours('10:00', '24:00'),
        sunday: hours('12:00', '22:00'),
      },
      hoursDescription: '평일 09:00~24:00, 토요일 10:00~24:00, 일요일 12:00~22:00, 공휴일 휴무',
      nearbySubwayStations: [
        {
          name: '홍대입구역',
          lineName: '2호선',
          lineNumber: '2',
          lineColor: '#00A84D',
          distance: 90,
        },
      ],
      pomiraCollaboration: true,
      prescriptionOrderReceiptable: true,
      untactVisibility: true,
      untactRecommendation: true,
      labels: [lateNight],
      aroundStationInformation: '홍대입구역 9번 출구 앞',
      review: { count: 26, mean: 4.6 },
      holiday114: null,
    },
    {
      id: '4004',
      name: '잠실큰길약국',
      phone: '024217582',
      fax: null,
      faxSuccessCount: 0,
      address: {
        sigungu: '송파구',
        bname: '신천동',
        roadName: '올림픽로',
        buildingNo: '293',
        jibun: '11-7',
        buildingName: null,
        detailAddress: '1층',
        addressCode: '1171010200',
      },
      latitude: 37.51368,
      longitude: 127.10351,
      hours: {
        ...weekdays(hours('09:00', '19:00')),
        saturday: hours('09:00', '14:00'),
        weekdayLunch: hours('13:00', '14:00'),
      },
      hoursDescription: '평일 09:00~19:00, 토요일 09:00~14:00, 일요일·공휴일 휴무',
      nearbySubwayStations: [
        { name: '잠실역', lineName: '2호선', lineNumber: '2', lineColor: '#00A84D', distance: 240 },
      ],
      pomiraCollaboration: false,
      prescriptionOrderReceiptable: false,
      untactVisibility: false,
      untactRecommendation: false,
      labels: [],
      aroundStationInformation: '잠실역 10번 출구 도보 4분',
      review: { count: 5, mean: 4.0 },
      holiday114: null,
    },
    {
      id: '4005',
      name: '노원중앙약국',
      phone: '029307575',
      fax: '029307576',
      faxSuccessCount: 58,
      address: {
        sigungu: '노원구',
        bname: '상계동',
        roadName: '동일로',
        buildingNo: '1410',
        jibun: '598-7',
        buildingName: null,
        detailAddress: '1층',
        addressCode: '1135010500',
      },
      latitude: 37.65474,
      longitude: 127.06122,
      hours: {
        ...weekdays(hours('08:30', '21:30')),
        saturday: hours('09:00', '18:00'),
        sunday: hours('09:00', '14:00'),
        holiday: hours('09:00', '14:00'),
      },
      hoursDescription: '평일 08:30~21:30, 토요일 09:00~18:00, 일요일·공휴일 09:00~14:00',
      nearbySubwayStations: [
        { name: '노원역', lineName: '4호선', lineNumber: '4', lineColor: '#00A5DE', distance: 130 },
      ],
      pomiraCollaboration: true,
      prescriptionOrderReceiptable: false,
      untactVisibility: true,
      untactRecommendation: false,
      labels: [everyDay],
      aroundStationInformation: '노원역 2번 출구 도보 2분',
      review: { count: 19, mean: 4.4 },
      holiday114: '일요일·공휴일 당번약국',
    },
  ];
}
