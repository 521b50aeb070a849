import type { Receipt420ParamList } from './routes';

type Step = keyof Receipt420ParamList;

/** After the purposes and the other symptoms: the visit path when it is asked for. */
export const afterSymptoms = (isNavigateVisitPath: boolean): Step =>
  isNavigateVisitPath ? 'ReceiptPatientInboundFunnel' : 'ReceiptConfirm';

/** After the purposes: the other symptoms when the chosen room asks for them. */
export const afterPurposes = (otherPurposeUsed: boolean, isNavigateVisitPath: boolean): Step =>
  otherPurposeUsed ? 'ReceiptOtherSymptoms' : afterSymptoms(isNavigateVisitPath);

/** After the room: its purposes when it uses them and offers at least one. */
export const afterRoom = (
  purposeUsed: boolean,
  purposeCount: number,
  isNavigateVisitPath: boolean,
): Step =>
  purposeUsed && purposeCount > 0 ? 'ReceiptSymptoms' : afterSymptoms(isNavigateVisitPath);
