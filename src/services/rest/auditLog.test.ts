import { isExcludedFromLog, maskLogData } from './auditLog';

describe('audit log masking', () => {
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
  ])('masks %s %p as %p', (key, value, expected) => {
    expect(maskLogData({ data: { [key]: value } })).toEqual({ data: { [key]: expected } });
  });

  it.each(['mobileCarrier', 'phoneVerified', 'registrationType', 'name'])(
    'leaves %p, which holds no number, readable',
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
        name: '김포미',
        patients: [{ name: '김하준', rrn: '*************', phoneNumber: '****' }],
      },
    });
    expect(data.data.patients[0].rrn).toBe('1503153123456');
  });

  it('masks inside a websocket frame carried as JSON text and keeps it text', () => {
    const frame = {
      event: 100,
      payload: { name: '김포미', rrn: '8804122123456', phone: '01012345678' },
    };
    const masked = maskLogData({ message: JSON.stringify(frame) });
    expect(JSON.parse(masked.message as string)).toEqual({
      event: 100,
      payload: { name: '김포미', rrn: '*'.repeat(13), phone: '*'.repeat(11) },
    });
  });

  it.each(['plain text', '42', ''])(
    'leaves a message %p that is no JSON structure as it is',
    (message) => {
      expect(maskLogData({ message })).toEqual({ message });
    },
  );
});

describe('log exclusions', () => {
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
