/*
 * Checks, as tables of flags and expected route names, which step follows the room, the purposes
 * and the other symptoms.
 */
import { afterPurposes, afterRoom, afterSymptoms } from './nextSteps';

// Using purposes with none on offer counts as not using them, and three on offer count for nothing
// when the room does not use them.
it.each([
  [true, 3, false, 'ReceiptSymptoms'],
  [true, 0, true, 'ReceiptPatientInboundFunnel'],
  [true, 0, false, 'ReceiptConfirm'],
  [false, 3, true, 'ReceiptPatientInboundFunnel'],
  [false, 3, false, 'ReceiptConfirm'],
])(
  'a room using purposes %s with %i of them, visit path asked %s: %s',
  (used, count, path, step) => {
    expect(afterRoom(used, count, path)).toBe(step);
  },
);

it.each([
  [true, true, 'ReceiptOtherSymptoms'],
  [false, true, 'ReceiptPatientInboundFunnel'],
  [false, false, 'ReceiptConfirm'],
])('after the purposes, free text asked %s, visit path asked %s: %s', (other, path, step) => {
  expect(afterPurposes(other, path)).toBe(step);
});

it.each([
  [true, 'ReceiptPatientInboundFunnel'],
  [false, 'ReceiptConfirm'],
])('after the other symptoms, visit path asked %s: %s', (path, step) => {
  expect(afterSymptoms(path)).toBe(step);
});
