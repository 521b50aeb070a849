/*
 * Exercises the masking and the path exclusion of the audit log as plain functions, without a
 * client or a server. The masking cases start with keys that decide alone, go on to nested data
 * and JSON text under `message`, and end with number shapes found inside free text. Each expected
 * mask is as long as the text it replaces.
 */
import { isExcludedFromLog, maskLogData } from './auditLog';

describe('audit log masking', () => {
  // Keys lose their case and punctuation before the match, so `patient_rrn` is compared as
  // `patientrrn` and caught by its ending `rrn`. A number is turned into text first: 6236 gives
  // four stars. Null and the empty string come back unchanged.
  it.each([
    ['rrn', '9001011234567', '*************'],
    ['phone', '01012345678', '***********'],
    ['residentRegistrationNumber', '900101-1234567', '**************'],
    ['legalRepresentativePhone', '010-1234-5678', '*************'],
    ['patientRrn', 9001011234567, '*************'],
    ['accessToken', 'abc.def', '*******'],
    ['registrationNumber', '9001011234567', '*************'],
    ['RRN', '9001011234567', '*************'],
    ['patientRRN', '9001011234567', '*************'],
    ['patient_rrn', '9001011234567', '*************'],
    ['mobile', '01012345678', '***********'],
    ['cellphone', '01012345678', '***********'],
    ['MOBILE_NUMBER', '01012345678', '***********'],
    ['guardianPhoneNo', '01012345678', '***********'],
    ['Authorization', 'Bearer x', '********'],
    ['rrn', '', ''],
    ['phone', null, null],
    ['name', '김포미', '***'],
    ['patientName', '이하늘', '***'],
    ['legalRepresentativeName', '김포미', '***'],
    ['birth', '880412', '******'],
    ['birthday', '1988-04-12', '**********'],
    ['yymmddi', '8804122', '*******'],
    ['address', '서울 강남구 테헤란로 152', '*'.repeat(15)],
    ['addressDetail', '12층', '***'],
    ['zipcode', '06236', '*****'],
    ['zipCode', 6236, '****'],
    ['postalCode', '06236', '*****'],
  ])('masks %s %p as %p', (key, value, expected) => {
    expect(maskLogData({ data: { [key]: value } })).toEqual({ data: { [key]: expected } });
  });

  // Values no number rule of the texts would find: only the key masks them.
  it.each([
    ['mobile', '+82-10-1234-5678'],
    ['Mobile', '+821012345678'],
    ['cellphone', '10 1234 5678'],
    ['MOBILE_NUMBER', '1012345678'],
    ['mobileNo', '+82 10'],
    ['phone', '5678'],
    ['guardianPhoneNo', '010-12-34'],
  ])('masks %s %p by its key alone', (key, value) => {
    expect(maskLogData({ data: { [key]: value } })).toEqual({
      data: { [key]: '*'.repeat(value.length) },
    });
  });

  // The phone and registration patterns are tied to the end of the key, so `mobilecarrier` does
  // not match on `mobile`. A name key needs a listed prefix such as `patient`, or must be exactly
  // `name`.
  it.each(['mobileCarrier', 'phoneVerified', 'registrationType', 'hospitalName', 'roomName'])(
    'leaves %p, which holds nothing personal, readable',
    (key) => {
      expect(maskLogData({ [key]: 'SKT' })).toEqual({ [key]: 'SKT' });
    },
  );

  it('masks at every depth and leaves the other fields readable', () => {
    const data = {
      url: '/user/receipt/receipts/7001/with-review',
      status: 200,
      data: {
        name: '김포미',
        patients: [{ name: '김하준', rrn: '1503153123456', phoneNumber: '0101' }],
      },
    };
    expect(maskLogData(data)).toEqual({
      url: '/user/receipt/receipts/7001/with-review',
      status: 200,
      data: {
        name: '***',
        patients: [{ name: '***', rrn: '*************', phoneNumber: '****' }],
      },
    });
    // The input must stay intact: the response interceptor passes the live reply body, and masking
    // it in place would hand stars to the caller.
    expect(data.data.patients[0].rrn).toBe('1503153123456');
  });

  it('masks inside a websocket frame carried as JSON text and keeps it text', () => {
    const frame = {
      event: 100,
      payload: { name: '김포미', rrn: '8804122123456', phone: '01012345678' },
    };
    // The frame is parsed from the original message, not from the already masked text, where stars
    // in place of a bare number would no longer be valid JSON.
    const masked = maskLogData({ message: JSON.stringify(frame) });
    expect(JSON.parse(masked.message as string)).toEqual({
      event: 100,
      payload: { name: '***', rrn: '*'.repeat(13), phone: '*'.repeat(11) },
    });
  });

  // A match may not touch further digits, which spares the job id's last group: 12 digits, while a
  // phone number has at most 11. The time in ms fails as a registration number because 35 stands
  // where the month belongs.
  it.each([
    [
      'a registration number in a memo',
      '주민번호 880412-2123456 확인',
      '주민번호 ************** 확인',
    ],
    ['one without its dash', '아이 1507093123456', '아이 *************'],
    [
      'a mobile number in a message',
      '연락처: 010-1234-5678로 주세요',
      '연락처: *************로 주세요',
    ],
    ['one without dashes', '01012345678', '***********'],
    ['a Seoul number', '병원 02-555-6117', '병원 ***********'],
    ['a time', '2026-12-28 17:00:00', '2026-12-28 17:00:00'],
    ['a 13-digit time in ms', '1735372800000', '1735372800000'],
    ['a job id', '3f1b0212-3456-4c1d-9e0f-012345678901', '3f1b0212-3456-4c1d-9e0f-012345678901'],
    ['a reception number', '접수번호 7001', '접수번호 7001'],
  ])('masks %s in a free text', (_case, text, masked) => {
    expect(maskLogData({ data: { memo: text } })).toEqual({ data: { memo: masked } });
  });

  it('masks numbers inside the texts of a websocket frame', () => {
    const frame = { eventId: 200, memo: '보호자 010-9876-5432' };
    const masked = maskLogData({ message: JSON.stringify(frame) });
    expect(JSON.parse(masked.message as string)).toEqual({
      eventId: 200,
      memo: '보호자 *************',
    });
  });

  // `42` is valid JSON but neither an object nor an array, so it counts as plain text, just like
  // text that fails to parse.
  it.each(['plain text', '42', ''])(
    'leaves a message %p that is no JSON structure as it is',
    (message) => {
      expect(maskLogData({ message })).toEqual({ message });
    },
  );
});

describe('log exclusions', () => {
  // Fragments match anywhere in the path. The id in `/receipts/7001/with-review` splits the
  // fragment `/receipts/with-review`, so a single receipt is still logged.
  it.each([
    ['/user/log', true],
    ['/user/receipt/receipts/with-review', true],
    ['/user/receipt/receipts/today/with-review', true],
    ['/user/receipt/receipts/7001/with-review', false],
    ['/user/hospital/hospitals/11100011', false],
    [undefined, false],
  ])('%p excluded: %p', (path, excluded) => {
    expect(isExcludedFromLog(path)).toBe(excluded);
  });
});
