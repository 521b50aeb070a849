/*
 * Checks two functions of the import without mounting its hook: the gate that counts calendar days
 * in Seoul, and the reading of a server text into feedback and an end of the flow.
 */
import { Snackbar } from '@/design/Snackbar';

import { checkNHISErrorMessage, isImportAllowed, NHIS_TEXTS } from './useNHISApi';

jest.mock('@/services/analytics', () => ({ trackEvent: jest.fn() }));

describe('the once-a-day gate counts Seoul days', () => {
  const at = (iso: string) => Date.parse(iso);
  it.each([
    ['nothing stored', null, '2026-12-17T10:00:00+09:00', true],
    [
      '23:50 then 00:10 the next day',
      'Thu, 17 Dec 2026 14:50:00 GMT',
      '2026-12-18T00:10:00+09:00',
      true,
    ],
    ['earlier the same day', 'Thu, 17 Dec 2026 00:10:00 GMT', '2026-12-17T23:50:00+09:00', false],
    // 08:00 UTC is 17:00 in Seoul; 16:00 UTC the same UTC day is already the next Seoul day.
    [
      'the same UTC day, the next Seoul day',
      'Thu, 17 Dec 2026 08:00:00 GMT',
      '2026-12-18T01:00:00+09:00',
      true,
    ],
    ['an unreadable text', 'yesterday', '2026-12-17T10:00:00+09:00', true],
  ])('%s: allowed %s', (_, stored, now, allowed) => {
    // The first midnight case passes after only twenty minutes: 14:50 GMT is 23:50 in Seoul, and
    // 00:10 there is the next day.
    expect(isImportAllowed(stored, at(now))).toBe(allowed);
  });
});

describe("the server's texts", () => {
  // Nothing is shown for real, and the calls are cleared before each case, since an earlier one
  // would break the checks that no message came.
  const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  beforeEach(() => show.mockClear());
  const NO_APP =
    '간편인증에 실패했습니다. 앱 설치 또는 인증서 발급 여부를 확인하거나, 사용자 정보(이름, 전화번호, 주민등록번호)를 확인 후 거래하시기 바랍니다.';
  it.each([
    ['', true, null],
    ['API 요청 처리가 정상 진행 중입니다', false, null],
    ['Timeout 오늘 이미 진료기록을 조회하였습니다.', true, 'saved'],
    ['Request Timeout', true, { text: NHIS_TEXTS.timeout, status: 'fail' }],
    [`[CF-12100] ${NO_APP}`, true, { text: NHIS_TEXTS.noApp, status: 'error' }],
    ['요청 실패', true, { text: '요청 실패', status: 'fail' }],
    ['성공', true, { text: NHIS_TEXTS.retryInApp, status: 'error' }],
  ])('%j ends the flow: %s', (text, ends, feedback) => {
    const save = jest.fn();
    expect(checkNHISErrorMessage(text, save)).toBe(ends);
    // This case's text holds "Timeout" too; the moment saved and no snackbar shown prove that the
    // once-a-day text is looked for first.
    if (feedback === 'saved') {
      expect(save).toHaveBeenCalled();
      expect(show).not.toHaveBeenCalled();
    } else if (feedback) expect(show).toHaveBeenCalledWith(feedback);
    else expect(show).not.toHaveBeenCalled();
  });
});
