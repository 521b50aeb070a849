/*
 * Exercises the pure rules behind the hospital detail screen with small fixtures. The builders
 * hospital, room and info return complete objects with overrides spread on top, and the
 * connect-info default describes a 4.2 hospital that is open in every respect. Many cases set the
 * record and the connect-info against each other, so the expected value shows which source was
 * used. The last groups cover department and badge derivation and the list of recent hospitals.
 */
import {
  appointmentStatus420,
  enableBottomButtonsOf,
  isMetaBadgeExists,
  receipt420Picture,
  receiptSheetParams,
  recentHospitalEntry,
  uniqueDepartments,
  withRecentHospital,
  type RecentHospital,
} from './detailRules';
import type { ConnectInfo, ExamRoom420, HospitalDetailData } from './detailTypes';

const hospital = (over: Partial<HospitalDetailData> = {}): HospitalDetailData => ({
  id: '7',
  name: '병원',
  ...over,
});

/**
 * An empty koTime is falsy, so the default room counts as one without a later opening time.
 */
const room = (over: Partial<ExamRoom420> = {}): ExamRoom420 => ({
  examRoomId: 301,
  hospitalNo: '111',
  roomName: '진료실1',
  alias: '1진료실',
  koTime: '',
  mobileReceiptAccepted: true,
  ...over,
});

/**
 * receiptServiceActive is what makes this a 4.2 hospital. Overriding `hospital` with false sends
 * the same data down the 4.1 path.
 */
const info = (over: Partial<ConnectInfo> = {}): ConnectInfo => ({
  hospital: { receiptServiceActive: true },
  mobileReceiptAvailable: 1,
  apptAvailable: 1,
  connectedBridge: true,
  tabletReceiptAvailable: true,
  examRooms: [room()],
  ...over,
});

describe('the action flags', () => {
  // Everything is on except mobileReceiptOpen, so the `open` column tells the sources apart: false
  // comes from this record, while the default connect-info gives true.
  const of41 = hospital({
    receiptHospitalConfiguration: {
      receptionAvailable: true,
      mobileReceiptAvailable: true,
      mobileReceiptOpen: false,
    },
    appointmentHospitalConfiguration: { enableAppointment: true },
    enableUntactTreatment: true,
  });

  // Both undefined and null connect-info fall back to the record. In the third case the -1 would
  // switch reception off if it were read, but the inactive service makes the rule ignore it.
  // Untact stays true throughout because it is taken from the record in either branch.
  it.each<[string, ConnectInfo | null | undefined, Record<string, boolean>]>([
    [
      '4.1 from the record',
      undefined,
      { rec: true, appt: true, open: false, tablet: true, untact: true },
    ],
    [
      '4.1 when the connect-info failed',
      null,
      { rec: true, appt: true, open: false, tablet: true, untact: true },
    ],
    [
      '4.1 when the service is not active',
      info({ hospital: { receiptServiceActive: false }, mobileReceiptAvailable: -1 }),
      { rec: true, appt: true, open: false, tablet: true, untact: true },
    ],
    ['4.2 open', info(), { rec: true, appt: true, open: true, tablet: true, untact: true }],
    [
      '4.2 not offered, bridge down',
      info({
        mobileReceiptAvailable: -1,
        apptAvailable: -1,
        connectedBridge: false,
        tabletReceiptAvailable: false,
      }),
      { rec: false, appt: false, open: false, tablet: false, untact: true },
    ],
    [
      '4.2 with no room accepting',
      info({ apptAvailable: 2, examRooms: [room({ mobileReceiptAccepted: false })] }),
      { rec: true, appt: true, open: false, tablet: true, untact: true },
    ],
    [
      '4.2 without an appointment answer',
      info({ apptAvailable: undefined }),
      { rec: true, appt: false, open: true, tablet: true, untact: true },
    ],
  ])('%s', (_, connectInfo, expected) => {
    const flags = enableBottomButtonsOf(of41, connectInfo);
    expect({
      rec: flags.isReceiptEnabled,
      appt: flags.isAppointmentEnabled,
      open: flags.isMobileReceiptOpened,
      tablet: flags.isTabletReceiptEnabled,
      untact: flags.isUntactTreatmentEnabled,
    }).toEqual(expected);
  });

  it('are all off without a record', () => {
    // The missing record wins even though the connect-info offers everything. The array length has
    // to follow the number of flags.
    expect(Object.values(enableBottomButtonsOf(undefined, info()))).toEqual(Array(5).fill(false));
  });
});

describe('the 4.2 reception picture', () => {
  // In the bridge case mobileReceiptAvailable is still 1, so the room's 14:00 is not looked at and
  // the bridge alone decides the status. The last three cases give no picture at all, which
  // optional chaining turns into undefined.
  it.each<[string, ConnectInfo | null, string | undefined]>([
    ['open now', info(), 'receiptIsAvailable'],
    [
      'a room opens later',
      info({ mobileReceiptAvailable: 0, examRooms: [room({ koTime: '14:00' }), room()] }),
      'noAvailableReceiptSlot',
    ],
    [
      'no room opens later',
      info({ mobileReceiptAvailable: 0, examRooms: [room()] }),
      'receiptIsClosedToday',
    ],
    ['no rooms', info({ mobileReceiptAvailable: 0, examRooms: [] }), 'receiptIsClosedToday'],
    [
      'the bridge is down',
      info({ connectedBridge: false, examRooms: [room({ koTime: '14:00' })] }),
      'abnormalStatusDetected',
    ],
    ['rooms absent', info({ examRooms: undefined }), undefined],
    ['a 4.1 hospital', info({ hospital: { receiptServiceActive: false } }), undefined],
    ['a failed request', null, undefined],
  ])('%s: %s', (_, connectInfo, status) => {
    expect(receipt420Picture(connectInfo)?.receipt420Status).toBe(status);
  });

  it('lists the rooms in order, blue with their opening time or gray, all available', () => {
    // The second room leaves alias and roomName empty to reach the fixed fallback name, and has no
    // `current`, which becomes 0. Its deletedAt only sets the `deleted` mark; the room stays in
    // the list.
    const picture = receipt420Picture(
      info({
        mobileReceiptAvailable: 0,
        examRooms: [
          room({ examRoomId: 1, koTime: '14:00', current: 3 }),
          room({ examRoomId: 2, alias: '', roomName: '', deletedAt: '2025-01-01' }),
        ],
      }),
    )!;
    expect(
      picture.receiptTreatmentItems.map((i) => [
        i.item.id,
        i.item.name,
        i.available,
        i.reasonColor,
        i.unavailableReason,
        i.item.room?.waitingNumber,
        i.item.room?.deleted,
      ]),
    ).toEqual([
      ['1', '1진료실', true, 'BLUE', '14:00부터 접수 가능', 3, false],
      ['2', '진료실', true, 'GRAY', '미리접수 마감', 0, true],
    ]);
    // With mobileReceiptAvailable at 1 the room loop is skipped, so the item list is empty
    // although a room exists.
    expect(receipt420Picture(info())?.receiptTreatmentItems).toEqual([]);
  });
});

// The value 2 gives 'unavailable' here, while enableBottomButtonsOf still treats it as offered
// because it is above -1. Fed with both results, the bar shows the appointment button, closed and
// disabled.
test.each([
  [1, 'available'],
  [0, 'noAvailableSlot'],
  [-1, 'unavailable'],
  [2, 'unavailable'],
  [undefined, 'unavailable'],
])('apptAvailable %s gives the appointment status %s', (value, status) => {
  expect(appointmentStatus420(value)).toBe(status);
});

describe('the reception sheet parameters', () => {
  const moves = { moveToAppointmentScreen: jest.fn(), moveToReceiptScreen: jest.fn() };
  // Both record values are true, the opposite of what the 4.2 case expects, so a value read from
  // the wrong source would fail that test.
  const data = hospital({
    appointmentHospitalConfiguration: { enableAppointment: true },
    receiptHospitalConfiguration: { onlyReturnPatient: true },
  });

  it('take the 4.2 picture, its appointment status and the returning-patient flag of connect-info', () => {
    // The single default room has no koTime, so the picture says receiptIsClosedToday, and this
    // has to beat the receiptIsAvailable passed alongside it. onlyReturned is absent from the
    // connect-info and becomes false.
    const connectInfo = info({ mobileReceiptAvailable: 0, apptAvailable: 0 });
    const params = receiptSheetParams({
      targetId: 7,
      data,
      connectInfo,
      picture: receipt420Picture(connectInfo),
      receiptStatus: 'receiptIsAvailable',
      appointmentStatus: 'noAvailableSlot',
      receiptTreatmentItemStatuses: undefined,
      ...moves,
    });
    expect(params).toMatchObject({
      hospitalId: '7',
      receiptStatus: 'receiptIsClosedToday',
      isAppointmentEnabled: false,
      onlyForRevisitPatient: false,
    });
    expect(params.receiptTreatmentItems).toHaveLength(1);
  });

  it('take the 4.1 status and availability, an empty list when it is absent', () => {
    // The appointment status is 'unavailable' here, yet isAppointmentEnabled is expected true,
    // because without a picture only the record's enableAppointment counts.
    const params = receiptSheetParams({
      targetId: '7',
      data,
      connectInfo: undefined,
      picture: undefined,
      receiptStatus: 'hospitalIsClosedToday',
      appointmentStatus: 'unavailable',
      receiptTreatmentItemStatuses: undefined,
      ...moves,
    });
    expect(params).toMatchObject({
      receiptStatus: 'hospitalIsClosedToday',
      isAppointmentEnabled: true,
      receiptTreatmentItems: [],
      onlyForRevisitPatient: true,
    });
  });
});

describe('derived values', () => {
  it('keep the first of departments with the same original name', () => {
    const dep = (name: string, originalName: string) => ({
      department: { id: name, name, originalName },
    });
    // The third department has its own name but shares 'im' with the first, so comparing by `name`
    // would wrongly keep it.
    const data = hospital({
      hospitalDepartments: [dep('내과', 'im'), dep('소아과', 'ped'), dep('내과2', 'im')],
    });
    expect(uniqueDepartments(data)?.map((d) => d.department.name)).toEqual(['내과', '소아과']);
    expect(uniqueDepartments(undefined)).toBeUndefined();
  });

  // Each case sets a single source on a bare record, so a true result can come from that source
  // alone. The theme cases depend on mapMetaIcon having a key 359 and no key 1.
  it.each<[string, Partial<HospitalDetailData>, boolean]>([
    ['nothing', {}, false],
    [
      'a rapid-test theme',
      { hospitalThemes: [{ id: '1', theme: { id: '359', name: 't' } }] },
      true,
    ],
    ['another theme', { hospitalThemes: [{ id: '1', theme: { id: '1', name: 't' } }] }, false],
    ['parking', { parkingAvailability: true }, true],
    [
      'a night row',
      {
        operationTimes: [{ id: '1', operationType: 'monday', to: '21:00:00', operationOff: false }],
      },
      true,
    ],
    [
      'a closed night row',
      {
        operationTimes: [{ id: '1', operationType: 'monday', to: '21:00:00', operationOff: true }],
      },
      false,
    ],
    ['a female doctor', { doctors: [{ id: '1', name: 'd', gender: 'female' }] }, true],
  ])('meta badges with %s: %s', (_, over, expected) => {
    expect(isMetaBadgeExists(hospital(over))).toBe(expected);
  });
});

describe('the recent hospitals', () => {
  // The default distance applies only when the argument is left out; an explicit null is passed
  // through as an unknown distance.
  const entry = (id: string, distance: number | null = 100): RecentHospital =>
    recentHospitalEntry(
      hospital({
        id,
        name: `병원${id}`,
        address: '서울',
        hospitalDepartments: [{ department: { id: '1', name: '내과' } }],
      }),
      distance,
    );

  it('puts the newest first, at most ten, and moves a repeat to the front', () => {
    let list: RecentHospital[] = [];
    // Eleven distinct entries go in, so the list is cut once and hospital 1, the oldest, drops
    // out.
    for (let i = 1; i <= 11; i += 1) list = withRecentHospital(list, entry(String(i)));
    expect(list.map((e) => e.id)).toEqual(['11', '10', '9', '8', '7', '6', '5', '4', '3', '2']);
    // The new '5' equals the stored one in every field, so the older copy goes and the length
    // stays ten with nothing cut from the end.
    list = withRecentHospital(list, entry('5'));
    expect(list.map((e) => e.id)).toEqual(['5', '11', '10', '9', '8', '7', '6', '4', '3', '2']);
  });

  it('keeps the same hospital seen from elsewhere as its own entry, and no distance as null', () => {
    const list = withRecentHospital([entry('1', 100)], entry('1', null));
    expect(list.map((e) => e.distance)).toEqual([null, 100]);
    expect(entry('1')).toEqual({
      id: '1',
      name: '병원1',
      distance: 100,
      address: '서울',
      mainDepartment: '내과',
    });
  });
});
