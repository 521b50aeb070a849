/*
 * Pushes each built entry through the waiting time, the card state and the chips in turn, then
 * compares just the chip texts. Every timestamp is counted back from one fixed instant, so no
 * result depends on the clock. The last test checks selection by item id and leaves the chips
 * aside.
 */
import type { ReceiptTreatment } from './receiptRules';
import {
  renderNonLinkHospitalWaitingTime,
  treatmentItemChips,
  treatmentItemState,
} from './treatmentItemState';

const NOW = Date.parse('2026-12-29T01:00:00.000Z');
/**
 * For the case of 12 min 40 s this gives 00:47:20Z; 12 whole minutes have passed by NOW, so an
 * estimate of 30 leaves 18.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MINUTE = 60_000;

type Room = NonNullable<ReceiptTreatment['item']['room']>;
/**
 * A null room stays null, while a partial one gets `deleted: false` unless the case overrides it.
 * `extra` is spread last so that a case can replace `available` and its reason.
 */
const status = (room: Partial<Room> | null, extra: Partial<ReceiptTreatment> = {}) =>
  ({
    available: true,
    unavailableReason: null,
    item: { id: '20031', roomId: '20031', room: room && { deleted: false, ...room } },
    ...extra,
  }) as ReceiptTreatment;

function chipsOf(entry: ReceiptTreatment, linked: boolean) {
  const room = entry.item.room;
  // Linked cases carry no estimate and get 0 here; the linked flag keeps that 0 from being read as
  // an empty waiting room.
  const minutes = renderNonLinkHospitalWaitingTime(
    room?.waitingMinuteUpdatedAt,
    room?.waitingMinutes,
    NOW,
  );
  const state = treatmentItemState(entry, linked, undefined, minutes);
  return treatmentItemChips(state, linked, room?.waitingNumber).map((chip) => chip.text);
}

describe('the status chips of an exam room', () => {
  it.each([
    ['a linked room with nobody waiting', true, status({ waitingNumber: 0 }), ['즉시 진료 가능']],
    ['a linked room with three waiting', true, status({ waitingNumber: 3 }), ['3명 대기중']],
    ['a linked room without a figure', true, status({ waitingNumber: null }), []],
    ['a linked hospital, a room-less item', true, status(null), []],
    [
      'an estimate of 30 made 12 min 40 s ago',
      false,
      status({ waitingMinutes: 30, waitingMinuteUpdatedAt: ago(12 * MINUTE + 40_000) }),
      ['18분 대기 예상'],
    ],
    [
      'an estimate of 30 made 31 min ago',
      false,
      status({ waitingMinutes: 30, waitingMinuteUpdatedAt: ago(31 * MINUTE) }),
      ['대기상태 양호'],
    ],
    [
      'an estimate of 0',
      false,
      status({ waitingMinutes: 0, waitingMinuteUpdatedAt: ago(MINUTE) }),
      ['대기상태 양호'],
    ],
    [
      'an estimate without its time',
      false,
      status({ waitingMinutes: 30, waitingMinuteUpdatedAt: null }),
      ['30분 대기 예상'],
    ],
    [
      'an unlinked hospital, a room with only a head count',
      false,
      status({ waitingNumber: 3, waitingMinutes: null }),
      [],
    ],
    [
      'a room closed for the day',
      true,
      status(
        { waitingNumber: 0 },
        { available: false, unavailableReason: '오늘 접수가 마감되었습니다.' },
      ),
      ['오늘 접수가 마감되었습니다.'],
    ],
  ])('%s', (_case, linked, entry, chips) => {
    expect(chipsOf(entry, linked)).toEqual(chips);
  });

  it('marks the card whose item the form holds', () => {
    // `status` gives the item the id 20031, so the first call below matches and the second does
    // not.
    const entry = status({ waitingNumber: 0 });
    expect(treatmentItemState(entry, true, '20031', 0).isSelected).toBe(true);
    expect(treatmentItemState(entry, true, '20032', 0).isSelected).toBe(false);
  });
});
