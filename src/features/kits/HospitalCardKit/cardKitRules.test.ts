/*
 * Pins the texts derived from an address and from a queue's figures, as tables of input and
 * expected wording. The queue cases compare the label in full, but the explanation only by a
 * fragment and its closing line.
 */
import { ReceiptWaitingTypeEnum } from '@/api/PomiraAPI';

import { changeSimpleAddress, getLastTwoAdministrativeUnits, hospitalReceiptStatus } from '.';

describe('short addresses', () => {
  // 제주특별자치도 keeps its full name here, as no replacement covers 특별자치도;
  // getLastTwoAdministrativeUnits does shorten it, to 제주도.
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

  // 서울 강남구 역삼동 858 splits into 서울, 강남구 and 역삼동; the trailing 858 ends in no unit and is dropped,
  // and the first two units are kept.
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
  // Equal bounds or a missing minimum read as one figure: 4 and 4 give 4명, null and 5 give 5명.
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
