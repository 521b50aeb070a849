import { ReceiptWaitingTypeEnum } from '@/api/PomiraAPI';

import {
  changeSimpleAddress,
  distanceMeterApproximation,
  distanceToPlace,
  getDistance,
  getLastTwoAdministrativeUnits,
  hospitalReceiptStatus,
  isValidDistance,
  zoomToOverlapDistance,
} from '.';

describe('getDistance', () => {
  it.each([
    [{ latitude: 37.5, longitude: 127 }, { latitude: 37.5, longitude: 127 }, 0],
    [{ latitude: 37.5, longitude: 127 }, { latitude: 37.5, longitude: 127.01 }, 883],
    [{ latitude: 37.5, longitude: 127 }, { latitude: 37.51, longitude: 127 }, 1113],
  ])('%j to %j is %i m', (from, to, metres) => {
    expect(getDistance(from, to)).toBe(metres);
  });
});

describe('distanceMeterApproximation', () => {
  it.each([
    [-3, '10m 이내', '10m'],
    [10, '10m 이내', '10m'],
    [10.4, '10m', '10m'],
    [10.5, '11m', '11m'],
    [12.5, '13m', '13m'],
    [999.5, '1000m', '1000m'],
    [1000, '1000m', '1000m'],
    [1000.01, '1km', '1km'],
    [1050, '1.1km', '1.1km'],
    [1150, '1.1km', '1.1km'],
    [1250, '1.3km', '1.3km'],
    [2000, '2km', '2km'],
    [15000, '15km', '15km'],
  ])('%d m reads %s, short %s', (metres, text, short) => {
    expect(distanceMeterApproximation(metres)).toBe(text);
    expect(distanceMeterApproximation(metres, true)).toBe(short);
  });

  it.each([
    [undefined, false],
    [null, false],
    [-1, false],
    [0, true],
    [250, true],
  ])('a distance of %s is valid: %s', (metres, valid) => {
    expect(isValidDistance(metres)).toBe(valid);
  });
});

describe('zoomToOverlapDistance', () => {
  it.each([
    [undefined, 3],
    [14, 3],
    [13.5, 200],
    [13, 200],
    [12, 500],
    [11, 1000],
    [10.99, 2000],
    [Number.NaN, 2000],
  ])('zoom %s groups within %i m', (zoom, metres) => {
    expect(zoomToOverlapDistance(zoom)).toBe(metres);
  });
});

describe('short addresses', () => {
  it.each([
    ['서울특별시 강남구 역삼동 858', '서울시 강남구 역삼동'],
    ['세종특별자치시 한누리대로 21', '세종시 한누리대로 21'],
    ['제주특별자치도 제주시 연동', '제주특별자치도 제주시 연동'],
    ['부산광역시 해운대구 우동 1394', '부산시 해운대구 우동'],
    ['', ''],
    [undefined, ''],
  ])('changeSimpleAddress(%s) is %s', (address, short) => {
    expect(changeSimpleAddress(address)).toBe(short);
  });

  it.each([
    ['서울 강남구 역삼동 858', '서울 강남구'],
    ['서울특별시 강남구', '서울시 강남구'],
    ['경기도 성남시 분당구', '경기도 성남시'],
    ['제주특별자치도 제주시 연동', '제주도 제주시'],
    ['서울 종로구 종로1가 1', '서울 종로구'],
    ['역삼동', '역삼동'],
    ['테헤란로 152', ''],
    ['   ', ''],
    ['경기 성남시 분당구 (정자동)', '경기 성남시'],
    ['강원특별자치도 춘천시', '강원도 춘천시'],
  ])('getLastTwoAdministrativeUnits(%s) is %s', (address, units) => {
    expect(getLastTwoAdministrativeUnits(address)).toBe(units);
  });
});

describe('hospitalReceiptStatus', () => {
  const { Minute, Person, None } = ReceiptWaitingTypeEnum;
  it.each([
    [0, 0, Minute, '대기상태 양호', '현재 대기자가 적어'],
    [3, 10, Minute, '3~10분 대기예상', '최소~최대 예상 대기시간'],
    [5, 5, Minute, '5분 대기예상', '현재 기준 예상 대기 시간'],
    [2, 0, Person, '즉시 진료가능', '현재 대기자가 없어'],
    [3, 10, Person, '3~10명 대기중', '최소~최대 대기자 수'],
    [4, 4, Person, '4명 대기중', '현재 대기자 수예요.'],
    [1, 1, None, '1명 대기중', '현재 대기자 수예요.'],
    [null, 5, Person, '5명 대기중', '현재 대기자 수예요.'],
    [undefined, 12, Minute, '12분 대기예상', '현재 기준 예상 대기 시간'],
  ])('min %p, max %i in %s: %s', (min, max, unit, waitingText, explanation) => {
    const status = hospitalReceiptStatus(min, max, 7, unit);
    expect(status.waitingText).toBe(waitingText);
    expect(status.informationText).toContain(explanation);
    expect(status.informationText).toMatch(/\n다만, 대기시간은 실시간으로 달라질 수 있어요\.$/);
  });
});

test.each([
  [{ latitude: 37.5, longitude: 127.01 }, 883],
  [{ latitude: null, longitude: 127.01 }, null],
  [{ latitude: 37.5, longitude: undefined }, null],
  [undefined, null],
])('the distance to %o is %s, never the distance to 0,0', (place, metres) => {
  expect(distanceToPlace({ latitude: 37.5, longitude: 127.0 }, place)).toBe(metres);
});
