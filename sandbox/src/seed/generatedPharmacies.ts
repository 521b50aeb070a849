/*
 * Builds a repeatable list of made-up pharmacies from small tables of opening weeks, name words
 * and subway lines. One random generator runs through the whole loop, and each record draws from
 * it in a fixed order. Districts are taken in turn, while the neighbourhood, week and flags are
 * drawn. The labels, the 365 in the name and the holiday note follow from the drawn week, so a
 * record agrees with its own hours.
 */
import { DISTRICTS, hoursText } from './generatedHospitals';
import type { SeedPharmacy } from './pharmacies';
import { hours, weekdays, type WeeklyHours } from './places';
import { randomOf } from '../lib/random';

/**
 * About a thousand pharmacies around Seoul, so the map, its re-search and the filters meet real
 * numbers. Made the same every time from a fixed seed; ids start at 40001, and a smaller count
 * makes the first of them.
 */

export const GENERATED_PHARMACY_COUNT = 1000;
const FIRST_ID = 40001;

const WEEKS: { week: WeeklyHours; weight: number }[] = [
  {
    weight: 5,
    week: {
      ...weekdays(hours('09:00', '19:00')),
      saturday: hours('09:00', '14:00'),
      weekdayLunch: hours('13:00', '14:00'),
    },
  },
  {
    weight: 3,
    week: {
      ...weekdays(hours('08:30', '21:00')),
      saturday: hours('09:00', '18:00'),
      sunday: hours('10:00', '15:00'),
      weekendLunch: hours('12:30', '13:30'),
    },
  },
  {
    // Late-night pharmacies
    weight: 1,
    week: {
      ...weekdays(hours('09:00', '23:30')),
      saturday: hours('09:00', '22:00'),
      sunday: hours('12:00', '22:00'),
    },
  },
  {
    // Open every day of the year, public holidays included
    weight: 1,
    week: {
      ...weekdays(hours('09:00', '22:00')),
      saturday: hours('09:00', '22:00'),
      sunday: hours('10:00', '20:00'),
      holiday: hours('10:00', '18:00'),
    },
  },
  { weight: 2, week: { ...weekdays(hours('09:30', '18:30')) } },
];
/**
 * Each week is repeated by its weight, so a plain pick follows the weights: 12 entries, of which
 * the first week has 5 and the late-night one 1. The copies are references to one object, so
 * changing a pharmacy's hours in place would change others too.
 */
const WEIGHTED_WEEKS = WEEKS.flatMap(({ week, weight }) => Array<WeeklyHours>(weight).fill(week));

const NAME_WORDS = [
  '온누리',
  '우리',
  '건강한',
  '하나',
  '새봄',
  '봄날',
  '중앙',
  '늘푸른',
  '정다운',
  '미소',
];
/**
 * Spread into a station entry after its name, so a line must not have a name key of its own. The
 * line is drawn at random and isn't tied to the station.
 */
const LINES = [
  { lineName: '1호선', lineNumber: '1', lineColor: '#0052A4' },
  { lineName: '2호선', lineNumber: '2', lineColor: '#00A84D' },
  { lineName: '3호선', lineNumber: '3', lineColor: '#EF7C1C' },
  { lineName: '4호선', lineNumber: '4', lineColor: '#00A5DE' },
  { lineName: '5호선', lineNumber: '5', lineColor: '#996CAC' },
  { lineName: '6호선', lineNumber: '6', lineColor: '#CD7C2F' },
  { lineName: '7호선', lineNumber: '7', lineColor: '#747F00' },
  { lineName: '9호선', lineNumber: '9', lineColor: '#BDB092' },
];
const lateNight = { name: '심야약국', color: '#2D3A8C' };
const everyDay = { name: '365약국', color: '#27AE60' };

/** "역삼동" gives "역삼역", "종로1가" gives "종로역". */
const stationOf = (bname: string) => `${bname.replace(/(\d+가|동)$/, '')}역`;

export function generatedPharmacies(count = GENERATED_PHARMACY_COUNT): SeedPharmacy[] {
  // The draws share one sequence, so adding, removing or moving a draw changes the values after
  // it, for later pharmacies as well.
  const random = randomOf(20261229);
  const list: SeedPharmacy[] = [];
  for (let index = 0; index < count; index += 1) {
    const id = String(FIRST_ID + index);
    const district = DISTRICTS[index % DISTRICTS.length];
    const bname = random.pick(district.bnames);
    const week = random.pick(WEIGHTED_WEEKS);
    // Compared as text, which works for zero-padded times. The bound carries seconds, so a bare
    // '22:00' would sort before it and miss the label. A week without Monday hours counts as not
    // late.
    const isLate = (week.monday?.to ?? '') >= '22:00:00';
    const isEveryDay = week.holiday !== undefined;
    const hasFax = random.chance(0.7);
    const partner = random.chance(0.12);
    // A partner skips the second draw and is always untact, so about 0.12 + 0.88 × 0.55 = 60% are.
    const untact = partner || random.chance(0.55);
    const station = random.chance(0.45) ? stationOf(bname) : null;
    const stationDistance = random.int(60, 900);
    const reviewCount = random.chance(0.3) ? 0 : random.int(1, 120);
    // Every 40th shares its building, and so its spot, with the one before it.
    const previous = list[index - 1];
    // Holds for indexes 39, 79, 119 and so on. The check on previous also lets TypeScript read its
    // fields below.
    const sharesSpot = index % 40 === 39 && previous;
    // Index 1 gives 024006133. From index 979 the sum has eight digits, and the slice keeps the
    // first seven.
    const phone = `02${String(4000000 + index * 6133).slice(0, 7)}`;
    // Coordinates stray about 0.015° of latitude and 0.018° of longitude at most from the
    // district's point. The address code adds 100 per place in bnames: the first ends in 10200,
    // the second in 10300. Walking time is the distance over 70, so 350 reads 5분, and it never
    // goes below 1.
    list.push({
      id,
      name: `${bname.slice(0, 2)}${random.pick(NAME_WORDS)}${isEveryDay ? '365' : ''}약국`,
      phone,
      fax: hasFax ? `02${String(5000000 + index * 6133).slice(0, 7)}` : null,
      faxSuccessCount: hasFax && random.chance(0.6) ? random.int(1, 300) : 0,
      address: sharesSpot
        ? { ...previous.address, detailAddress: '2층' }
        : {
            sigungu: district.sigungu,
            bname,
            roadName: random.pick(district.roads),
            buildingNo: String(random.int(1, 700)),
            jibun: `${random.int(1, 999)}-${random.int(1, 30)}`,
            buildingName: null,
            detailAddress: '1층',
            addressCode: `${district.code}${String(10100 + ((district.bnames as readonly string[]).indexOf(bname) + 1) * 100)}`,
          },
      latitude: sharesSpot
        ? previous.latitude
        : Number((district.lat + (random.next() - 0.5) * 0.03).toFixed(6)),
      longitude: sharesSpot
        ? previous.longitude
        : Number((district.lng + (random.next() - 0.5) * 0.036).toFixed(6)),
      hours: week,
      hoursDescription: hoursText(week),
      nearbySubwayStations: station
        ? [{ name: station, ...random.pick(LINES), distance: stationDistance }]
        : [],
      pomiraCollaboration: partner,
      prescriptionOrderReceiptable: partner && random.chance(0.8),
      untactVisibility: untact,
      untactRecommendation: untact && random.chance(0.2),
      labels: [...(isLate ? [lateNight] : []), ...(isEveryDay ? [everyDay] : [])],
      aroundStationInformation: station
        ? `${station} 도보 ${Math.max(1, Math.round(stationDistance / 70))}분`
        : '',
      review: {
        count: reviewCount,
        mean: reviewCount ? Number((3.5 + random.next() * 1.5).toFixed(1)) : 0,
      },
      holiday114: isEveryDay ? '일요일·공휴일 당번약국' : null,
    });
  }
  return list;
}
