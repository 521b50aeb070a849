/**
 * The lengths the services take for the texts people type, which the forms show with a counter
 * as they are typed: a form lets through exactly what the service takes.
 */
export const TEXT_LIMITS = {
  /** A free text: symptoms, other purposes, reasons. */
  freeText: 200,
  /** An address line: the road address the address page gives, or the details typed after it. */
  address: 200,
  /** The name a person gives a saved address. */
  addressName: 20,
  /** A medicine's name on its alarm. */
  medicineName: 20,
  /** The other symptoms of a 4.2 visit, beside the purposes chosen. */
  otherSymptoms: 64,
  /** An answer to a hospital's question of a 4.1 appointment. */
  questionnaireAnswer: 1_000,
  /** The note of a 4.1 appointment to the hospital. */
  appointmentNote: 120,
  /** A review's text. */
  reviewContents: 2_000,
  /** The treatment a review's writer names; the form keeps it, no service takes it. */
  reviewTreatmentName: 50,
} as const;

/**
 * How a text is counted against its limit, by the forms' counters and by the services alike: in
 * UTF-16 units, as the phones' own field limit (`maxLength`) counts, so a Hangul syllable counts
 * one and an emoji outside the basic plane two.
 */
export const textLength = (text: string): number => text.length;
