/*
 * Checks which consents are still asked for, given what a single chosen patient has already seen
 * of consents 901 to 903.
 */
import type { AppointmentPatientEntry } from '../appointmentModel';
import { consentsOfSelection } from './patientRules';

/**
 * No viewedConsentIds by default, so a bare entry stands for a patient without chart data.
 */
const entry = (over: Partial<AppointmentPatientEntry>): AppointmentPatientEntry => ({
  renderId: 'r',
  name: '김포미',
  birth: '880412',
  ...over,
});

describe('consents of the chosen patients', () => {
  const consents = [901, 902, 903].map((id) => ({
    hospitalConsentId: id,
    title: `동의 ${id}`,
    content: '',
    essential: id === 901,
  }));

  // With 901 and 903 seen, only 902 is left, and the patient counts as not agreed because of that
  // one.
  it('asks only for what not every chosen patient has seen', () => {
    const result = consentsOfSelection([entry({ viewedConsentIds: [901, 903] })], consents);
    expect(result.seenByAll).toEqual([901, 903]);
    expect(result.notAgreedConsents.map((c) => c.hospitalConsentId)).toEqual([902]);
    expect(result.notAgreedPatients).toHaveLength(1);
  });

  it('asks for nothing when the chart lists every consent, and for all without chart data', () => {
    expect(
      consentsOfSelection([entry({ viewedConsentIds: [901, 902, 903] })], consents)
        .notAgreedConsents,
    ).toEqual([]);
    expect(consentsOfSelection([entry({})], consents).notAgreedConsents).toHaveLength(3);
  });
});
