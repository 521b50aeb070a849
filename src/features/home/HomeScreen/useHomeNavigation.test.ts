/*
 * Checks that homeResultParams fills in all seven filters, whether it is given some of them or no
 * argument at all.
 */
import { homeResultParams } from './useHomeNavigation';

describe('the filters the home hands to the hospital results', () => {
  // The title in the second case is no filter; the cast to object gets it past the type check. The
  // comparison would fail if it were copied into the result.
  it.each([
    [
      'currently treating only',
      { currentAvailability: true },
      {
        tags: '',
        departments: '',
        keyword: '',
        currentAvailability: true,
        enableAppointment: false,
        mobileReceiptAvailable: false,
        enableUntactService: false,
      },
    ],
    [
      'a tag and keyword, and no further key',
      { tags: '토요일', keyword: '토요일', title: '토요일' } as object,
      {
        tags: '토요일',
        departments: '',
        keyword: '토요일',
        currentAvailability: false,
        enableAppointment: false,
        mobileReceiptAvailable: false,
        enableUntactService: false,
      },
    ],
    [
      'nothing',
      undefined,
      {
        tags: '',
        departments: '',
        keyword: '',
        currentAvailability: false,
        enableAppointment: false,
        mobileReceiptAvailable: false,
        enableUntactService: false,
      },
    ],
  ])('%s', (_, filter, params) => {
    expect(homeResultParams(filter)).toEqual(params);
  });
});
