/*
 * Builds clinic records from lookup tables and one seeded stream of random draws. A clinic's
 * district follows from its index, while its specialty, neighbourhood, hours and services are
 * drawn. The name, address, opening-hours text and introduction are then put together from those
 * choices, so that they agree with each other. All clinics share the stream, so the order of the
 * draws is part of the result: adding, removing or moving one changes the values drawn after it.
 */
import { MANAGED_TAGS, type SeedHospital } from './hospitals';
import { hours, weekdays, type WeeklyHours } from './places';
import { withParticle } from '../../../src/utils/korean';
import { randomOf } from '../lib/random';

/**
 * A thousand more clinics around Seoul, so that paging and the map carry real numbers. Made the
 * same every time from a fixed seed and the small tables below; ids start at 30001, and a smaller
 * count makes the first of them.
 */

export const GENERATED_HOSPITAL_COUNT = 1000;
/**
 * With the default count the ids run from 30001 to 31000; ids given to other hospitals have to
 * stay out of that range.
 */
const FIRST_ID = 30001;

/** District centres, with a few of their neighbourhoods and roads; the generated pharmacies use them too. */
export const DISTRICTS = [
  {
    sigungu: '강남구',
    code: '11680',
    lat: 37.5172,
    lng: 127.0473,
    bnames: ['역삼동', '논현동', '삼성동', '대치동'],
    roads: ['테헤란로', '강남대로', '봉은사로'],
  },
  {
    sigungu: '서초구',
    code: '11650',
    lat: 37.4837,
    lng: 127.0324,
    bnames: ['서초동', '반포동', '방배동', '양재동'],
    roads: ['서초대로', '반포대로', '강남대로'],
  },
  {
    sigungu: '송파구',
    code: '11710',
    lat: 37.5145,
    lng: 127.1059,
    bnames: ['잠실동', '가락동', '문정동', '방이동'],
    roads: ['올림픽로', '송파대로', '백제고분로'],
  },
  {
    sigungu: '마포구',
    code: '11440',
    lat: 37.5663,
    lng: 126.9019,
    bnames: ['서교동', '합정동', '공덕동', '망원동'],
    roads: ['양화로', '마포대로', '월드컵로'],
  },
  {
    sigungu: '영등포구',
    code: '11560',
    lat: 37.5264,
    lng: 126.8962,
    bnames: ['여의도동', '당산동', '영등포동', '문래동'],
    roads: ['국제금융로', '영등포로', '당산로'],
  },
  {
    sigungu: '종로구',
    code: '11110',
    lat: 37.5735,
    lng: 126.979,
    bnames: ['종로1가', '혜화동', '평창동', '사직동'],
    roads: ['종로', '율곡로', '대학로'],
  },
  {
    sigungu: '중구',
    code: '11140',
    lat: 37.5641,
    lng: 126.9979,
    bnames: ['명동', '을지로동', '신당동', '회현동'],
    roads: ['을지로', '퇴계로', '세종대로'],
  },
  {
    sigungu: '용산구',
    code: '11170',
    lat: 37.5326,
    lng: 126.9905,
    bnames: ['이태원동', '한남동', '한강로동', '이촌동'],
    roads: ['이태원로', '한강대로', '녹사평대로'],
  },
  {
    sigungu: '성동구',
    code: '11200',
    lat: 37.5634,
    lng: 127.0369,
    bnames: ['성수동', '왕십리동', '금호동', '옥수동'],
    roads: ['왕십리로', '성수이로', '아차산로'],
  },
  {
    sigungu: '광진구',
    code: '11215',
    lat: 37.5385,
    lng: 127.0823,
    bnames: ['자양동', '구의동', '화양동', '중곡동'],
    roads: ['능동로', '아차산로', '천호대로'],
  },
  {
    sigungu: '노원구',
    code: '11350',
    lat: 37.6542,
    lng: 127.0568,
    bnames: ['상계동', '중계동', '하계동', '공릉동'],
    roads: ['동일로', '노해로', '한글비석로'],
  },
  {
    sigungu: '관악구',
    code: '11620',
    lat: 37.4784,
    lng: 126.9516,
    bnames: ['봉천동', '신림동', '남현동'],
    roads: ['관악로', '남부순환로', '신림로'],
  },
  {
    sigungu: '강서구',
    code: '11500',
    lat: 37.5509,
    lng: 126.8495,
    bnames: ['화곡동', '등촌동', '마곡동', '가양동'],
    roads: ['공항대로', '강서로', '화곡로'],
  },
  {
    sigungu: '은평구',
    code: '11380',
    lat: 37.6027,
    lng: 126.9291,
    bnames: ['불광동', '응암동', '녹번동', '진관동'],
    roads: ['통일로', '은평로', '연서로'],
  },
  {
    sigungu: '동작구',
    code: '11590',
    lat: 37.5124,
    lng: 126.9393,
    bnames: ['사당동', '노량진동', '흑석동', '상도동'],
    roads: ['동작대로', '노량진로', '상도로'],
  },
] as const;

/** Department, the words of its clinics' names, and what its doctors treat. */
const SPECIALTIES = [
  {
    department: '내과',
    words: ['내과의원', '속편한내과의원'],
    cares: ['감기', '고혈압', '당뇨'],
    tags: ['6101', '6106'],
  },
  {
    department: '소아청소년과',
    words: ['소아청소년과의원', '아이튼튼소아청소년과의원'],
    cares: ['감기', '예방접종'],
    tags: ['6101', '6107'],
  },
  {
    department: '이비인후과',
    words: ['이비인후과의원', '맑은숨이비인후과의원'],
    cares: ['비염', '감기'],
    tags: ['6101', '6102'],
  },
  {
    department: '가정의학과',
    words: ['가정의학과의원', '우리가족의원'],
    cares: ['건강검진', '예방접종'],
    tags: ['6106', '6107'],
  },
  {
    department: '피부과',
    words: ['피부과의원', '고운피부과의원'],
    cares: ['여드름', '피부염'],
    tags: ['6104', '6109'],
  },
  {
    department: '정형외과',
    words: ['정형외과의원', '바른정형외과의원'],
    cares: ['허리통증', '관절염'],
    tags: ['6103'],
  },
  {
    department: '재활의학과',
    words: ['재활의학과의원', '튼튼재활의학과의원'],
    cares: ['허리통증', '재활치료'],
    tags: ['6103'],
  },
  {
    department: '치과',
    words: ['치과의원', '미소치과의원'],
    cares: ['임플란트', '충치'],
    tags: ['6105'],
  },
  {
    department: '한의과',
    words: ['한의원', '바른몸한의원'],
    cares: ['추나요법', '침'],
    tags: ['6108', '6103'],
  },
] as const;

/**
 * Picked at random for the middle of a clinic's name. Reordering or extending this list renames
 * generated clinics, and the same goes for the other tables drawn from.
 */
const PLACE_WORDS = [
  '연세',
  '서울',
  '하나',
  '새봄',
  '밝은',
  '푸른',
  '행복',
  '온누리',
  '참좋은',
  '으뜸',
];
/**
 * Ten family and ten given names make 100 combinations, so doctors of different clinics share
 * names; tell them apart by id.
 */
const FAMILY_NAMES = ['김', '이', '박', '최', '정', '강', '조', '윤', '장', '임'];
const GIVEN_NAMES = [
  '지훈',
  '서연',
  '민준',
  '하은',
  '도윤',
  '지우',
  '예준',
  '수아',
  '시우',
  '지민',
];

/**
 * The third week has Sunday hours and no lunch break, and the last names no weekend hours, so the
 * clinics differ in when they are open.
 */
const WEEKLY: WeeklyHours[] = [
  {
    ...weekdays(hours('09:00', '18:30')),
    saturday: hours('09:00', '13:00'),
    weekdayLunch: hours('13:00', '14:00'),
  },
  {
    ...weekdays(hours('09:00', '20:00')),
    saturday: hours('09:00', '15:00'),
    weekdayLunch: hours('13:00', '14:00'),
  },
  {
    ...weekdays(hours('08:30', '21:00')),
    saturday: hours('09:00', '17:00'),
    sunday: hours('09:00', '13:00'),
  },
  { ...weekdays(hours('10:00', '19:00')), weekdayLunch: hours('13:30', '14:30') },
];

/**
 * Monday stands for all weekdays, and the lunch break is left out. A day without hours drops out
 * of the text: the first week above gives "평일 09:00~18:30, 토요일 09:00~13:00".
 */
export const hoursText = (week: WeeklyHours) =>
  [
    week.monday && `평일 ${week.monday.from.slice(0, 5)}~${week.monday.to.slice(0, 5)}`,
    week.saturday && `토요일 ${week.saturday.from.slice(0, 5)}~${week.saturday.to.slice(0, 5)}`,
    week.sunday && `일요일 ${week.sunday.from.slice(0, 5)}~${week.sunday.to.slice(0, 5)}`,
  ]
    .filter(Boolean)
    .join(', ');

/**
 * Clinics are made one after another and no value depends on count, which is why a smaller count
 * gives the same first clinics.
 */
export function generatedHospitals(count = GENERATED_HOSPITAL_COUNT): SeedHospital[] {
  // The stream is created inside the call, so repeated calls start from the same point and agree.
  const random = randomOf(20260101);
  return Array.from({ length: count }, (_, index) => {
    const id = String(FIRST_ID + index);
    // Districts take turns: with 15 of them, index 0 and index 15 both fall in 강남구. The default
    // 1000 gives the first ten districts 67 clinics and the other five 66.
    const district = DISTRICTS[index % DISTRICTS.length];
    const specialty = random.pick(SPECIALTIES);
    const second = random.chance(0.4) ? random.pick(SPECIALTIES).department : null;
    // The second draw can hit the same department again; the set then leaves one. The clinic's
    // main department stays first.
    const departments = [...new Set([specialty.department, ...(second ? [second] : [])])];
    // The neighbourhood's place in its district's list also makes the address code below: 역삼동,
    // first in 강남구, gives 10100 + 1 × 100, so 1168010200.
    const bname = random.pick(district.bnames);
    // Clinics with the same week share one object from the table, so changing the hours of one in
    // place would change them for the others.
    const week = random.pick(WEEKLY);
    const mobileReceipt = random.chance(0.45);
    const tabletReceipt = random.chance(0.35);
    // A waiting number is given where patients can check in by phone or tablet; elsewhere it is
    // null, which differs from a queue of 0.
    const counts = mobileReceipt || tabletReceipt;
    // Each counted review is a record of its own: a few dozen keep a thousand clinics light.
    const reviewCount = random.chance(0.2) ? 0 : random.int(1, 40);
    // Dropping the last syllable turns 강남구 into 강남, so a name may read 강남연세내과의원. Names can repeat
    // between clinics.
    const name = `${district.sigungu.slice(0, -1)}${random.pick(PLACE_WORDS)}${random.pick(specialty.words)}`;
    const doctorName = `${random.pick(FAMILY_NAMES)}${random.pick(GIVEN_NAMES)}`;
    // A draw is made just for tags of group 62, since the group test comes first. Adding a tag to
    // that group therefore shifts the later draws of this clinic and those after it.
    const tagIds = [
      ...specialty.tags,
      ...MANAGED_TAGS.filter((t) => t.groupId === '62' && random.chance(0.25)).map((t) => t.id),
    ];
    // Index 0 gets nhisCode 33000100: a 3, the id and two digits that repeat after 97 clinics,
    // while the id keeps the code unique. Phone numbers step by 7919, so index 1 has 023007919;
    // from index 884 the sum has eight digits and the slice cuts it back to seven. Coordinates
    // move at most 0.015 degrees of latitude and 0.018 of longitude from the centre for draws
    // between 0 and 1. A clinic without reviews has a mean of 0. Opening days fall between the
    // 10th and 19th, which exist in any month.
    return {
      id,
      kind: '4.1',
      name,
      nhisCode: `3${id}${String(index % 97).padStart(2, '0')}`,
      phone: `02${String(3000000 + index * 7919).slice(0, 7)}`,
      address: {
        sigungu: district.sigungu,
        bname,
        roadName: random.pick(district.roads),
        buildingNo: String(random.int(1, 700)),
        jibun: `${random.int(1, 999)}-${random.int(1, 30)}`,
        buildingName: null,
        detailAddress: `${random.int(1, 9)}층`,
        addressCode: `${district.code}${String(10100 + ((district.bnames as readonly string[]).indexOf(bname) + 1) * 100)}`,
      },
      latitude: Number((district.lat + (random.next() - 0.5) * 0.03).toFixed(6)),
      longitude: Number((district.lng + (random.next() - 0.5) * 0.036).toFixed(6)),
      hours: week,
      hoursDescription: hoursText(week),
      nearbySubwayStations: [],
      hospitalDivision:
        specialty.department === '치과'
          ? '치과의원'
          : specialty.department === '한의과'
            ? '한의원'
            : '의원',
      departments,
      representativeDepartments: [specialty.department],
      doctors: [
        {
          id: String(900001 + index),
          name: doctorName,
          gender: random.chance(0.5) ? 'female' : 'male',
          position: '대표원장',
          type:
            specialty.department === '치과'
              ? 'dentalMedicine'
              : specialty.department === '한의과'
                ? 'koreanMedicine'
                : 'medicine',
          specialty: specialty.department,
          profile: `${specialty.department} 전문의`,
          introductionSummary: `${specialty.cares.join(', ')} 진료`,
          careDiseases: [...specialty.cares],
          visible: true,
          untact: true,
        },
      ],
      services: {
        mobileReceipt,
        appointment: random.chance(0.3),
        untact: random.chance(0.1),
        tabletReceipt,
      },
      receipt420: null,
      receiptWaitingNumber: counts ? random.int(0, 15) : null,
      parking: random.chance(0.5),
      emergency: false,
      introduction: {
        title: `${bname} ${specialty.department}`,
        subTitle: specialty.cares.join('·'),
        content: `${bname}에서 ${withParticle(specialty.cares.join(', '), '을 진료합니다.')}`,
        simply: `${bname} ${specialty.department}`,
      },
      labels: [],
      managedTagIds: tagIds,
      review: {
        count: reviewCount,
        mean: reviewCount ? Number((3.5 + random.next() * 1.5).toFixed(1)) : 0,
        revisitRate: Number(random.next().toFixed(2)),
      },
      likedUserCount: random.int(0, 300),
      openedDate: `20${String(random.int(5, 24)).padStart(2, '0')}-0${random.int(1, 9)}-1${random.int(0, 9)}`,
      notices: [],
      timeTable: null,
    } satisfies SeedHospital;
  });
}
