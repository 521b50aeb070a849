/*
 * Checks how weekly summaries, newest first, become the ages, the signed change and the Korean
 * sentence, and how a change becomes the text pieces and colours of its band. The first table runs
 * healthAgeOf, whose sentence for a non-empty list is itself joined from ageChangeBand's pieces;
 * the later tables call ageChangeBand directly. The last one measures the contrast of the returned
 * colour pair.
 */
import type { UserHealthWeeklySummary } from '@/services/healthManagement';
import { contrastOf } from '@/test/textContrast';

import { ageChangeBand, healthAgeOf } from './healthAge';

/**
 * The real age defaults to 45, so a row's expected change can be read off its health age: 45 −
 * 41.2 = 3.8. Only an omitted argument takes that default; an explicit null stays null and stands
 * for a missing age.
 */
const week = (calculatedAge: number | null, calculatedDefaultAge: number | null = 45) =>
  ({
    userId: '1001',
    startDate: '20260105',
    endDate: '20260111',
    calculatedAge,
    calculatedDefaultAge,
  }) as UserHealthWeeklySummary;

describe('the health age of the week', () => {
  it.each([
    ['no weeks', [], true, 0, '건강나이 데이터가 없습니다', true],
    [
      'this week above last',
      [week(45.3), week(45.1)],
      true,
      0.2,
      '지난주보다 0.2세 늘었어요',
      true,
    ],
    [
      'this week below last',
      [week(44.8), week(45.1)],
      true,
      -0.3,
      '지난주보다 0.3세 줄었어요',
      true,
    ],
    ['the same age', [week(45.1), week(45.1)], true, 0, '지난주와 똑같아요', true],
    [
      'a change that rounds to 0.0',
      [week(45.14), week(45.1)],
      true,
      0.04,
      '지난주보다 0.0세 늘었어요',
      true,
    ],
    [
      'without permission, below the real age',
      [week(41.2), week(40)],
      false,
      3.8,
      '실제 나이보다 3.8세 어려요',
      false,
    ],
    [
      'without permission, above the real age',
      [week(47.5)],
      false,
      -2.5,
      '실제 나이보다 2.5세 많아요',
      false,
    ],
    ['without permission, the real age', [week(45)], false, 0, '실제 나이와 똑같아요', false],
    [
      'one week with permission: the real-age form',
      [week(43)],
      true,
      2,
      '실제 나이보다 2.0세 어려요',
      false,
    ],
    ['missing ages count 0', [week(null, null), week(null)], true, 0, '지난주와 똑같아요', true],
  ])('%s', (_case, weeks, permission, change, description, comparesWeeks) => {
    const age = healthAgeOf(weeks, permission);
    // Subtracting decimals such as 45.3 − 45.1 does not give exactly 0.2. The default tolerance of
    // two decimals absorbs that and still tells 0.04 from 0.
    expect(age.ageChange).toBeCloseTo(change);
    expect(age.description).toBe(description);
    expect(age.comparesWeeks).toBe(comparesWeeks);
    expect(age.hasAnyHealthPermissionGranted).toBe(permission);
  });

  it('reads the real age and both health ages', () => {
    expect(healthAgeOf([week(41.2, 45), week(42)], true)).toMatchObject({
      userAge: 45,
      currentHealthAge: 41.2,
      previousHealthAge: 42,
    });
  });
});

describe('the change band', () => {
  // The sign reads in opposite ways: week over week a positive change means older and red, against
  // the real age it means younger and blue.
  it.each([
    [0.2, true, ['지난주보다 ', '0.2세 ', '늘었어요'], 'RED_80', 'RED_20'],
    [-0.2, true, ['지난주보다 ', '0.2세 ', '줄었어요'], 'BLUE_80', 'BLUE_20'],
    [0, true, ['지난주와 똑같아요', '', ''], 'GRAY_20', 'GRAY_20'],
    [3.8, false, ['실제 나이보다 ', '3.8세 ', '어려요'], 'BLUE_80', 'BLUE_20'],
    [-1, false, ['실제 나이보다 ', '1.0세 ', '많아요'], 'RED_80', 'RED_20'],
    [0, false, ['실제 나이와 똑같아요', '', ''], 'GRAY_20', 'GRAY_20'],
  ])('%s (week over week %s)', (change, weeks, pieces, highlight, background) => {
    expect(ageChangeBand(change, weeks)).toEqual({ pieces, highlight, background });
  });

  // A change of 0 has no row here because its amount piece is empty and both its colours are
  // GRAY_20.
  it.each([
    [0.2, true],
    [-0.2, true],
    [3.8, false],
    [-1, false],
  ])('reads the amount of %s (week over week %s) at 4.5:1 on its band', (change, weeks) => {
    const { highlight, background } = ageChangeBand(change, weeks);
    expect(contrastOf(highlight, background)).toBeGreaterThanOrEqual(4.5);
  });
});
