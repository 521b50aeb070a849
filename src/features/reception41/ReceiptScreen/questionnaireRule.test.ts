/*
 * Checks which patients questionnairePatientIndices marks and also which questions it asks on the
 * way. A stub stands for the user's chart answer: it records each question as name and
 * questionnaire id, and says yes to those the case lists. Comparing the record with the result
 * shows the order of asking and where it ends. A separate test covers a question that fails.
 */
import type { ReceiptFormPatient } from './receiptForm';
import { questionnairePatientIndices } from './useReceiptSymptoms';

const patient = (name: string, symptoms: string[]): ReceiptFormPatient => ({
  id: name,
  name,
  phone: '01012345678',
  residentRegistrationNumber: '1507093123456',
  isValidationCheckSkip: false,
  isFirstVisit: true,
  funnel: '',
  consentIds: [],
  symptoms,
});

/**
 * Two entries map the same symptom, so the cases can show that MQ-KNEE is asked and MQ-KNEE-2 is
 * not.
 */
const MAPPINGS = [
  { medicalQuestionnaireId: 'MQ-BACK', mappingSymptom: '허리 통증' },
  { medicalQuestionnaireId: 'MQ-KNEE', mappingSymptom: '무릎 통증' },
  { medicalQuestionnaireId: 'MQ-KNEE-2', mappingSymptom: '무릎 통증' },
];

describe('the patients a questionnaire is asked for', () => {
  // The columns are the case, the mappings, the patients, the questions answered yes, the
  // questions expected in order, and the marked patients as positions in the array.
  it.each([
    ['no mapping for the item', [], [patient('가', ['허리 통증'])], [], [], []],
    [
      'the first answer no, the second yes: both asked, the patient marked',
      MAPPINGS,
      [patient('가', ['허리 통증', '무릎 통증'])],
      ['가 MQ-KNEE'],
      ['가 MQ-BACK', '가 MQ-KNEE'],
      [0],
    ],
    [
      'a yes ends the asking for that patient',
      MAPPINGS,
      [patient('가', ['허리 통증', '무릎 통증'])],
      ['가 MQ-BACK', '가 MQ-KNEE'],
      ['가 MQ-BACK'],
      [0],
    ],
    [
      'a symptom takes the first entry that maps it; unmapped symptoms ask nothing',
      MAPPINGS,
      [patient('가', ['재활 치료']), patient('나', ['무릎 통증'])],
      ['나 MQ-KNEE'],
      ['나 MQ-KNEE'],
      [1],
    ],
    [
      'the second patient only',
      MAPPINGS,
      [patient('가', ['허리 통증']), patient('나', ['허리 통증']), patient('다', [])],
      ['나 MQ-BACK'],
      ['가 MQ-BACK', '나 MQ-BACK'],
      [1],
    ],
  ])('%s', async (_case, mappings, patients, yes, asked, marked) => {
    const questions: string[] = [];
    const result = await questionnairePatientIndices(patients, mappings, async (p, id) => {
      const question = `${p.name} ${id}`;
      questions.push(question);
      return yes.includes(question);
    });
    expect({ questions, result }).toEqual({ questions: asked, result: marked });
  });

  it('stops at a failed question, so the step can tell the user', async () => {
    // The error has to reach the caller unchanged; taken as a no, it would leave the patient
    // unmarked without a word.
    const ask = jest.fn().mockRejectedValueOnce(new Error('500'));
    await expect(
      questionnairePatientIndices([patient('가', ['허리 통증'])], MAPPINGS, ask),
    ).rejects.toThrow('500');
  });
});
