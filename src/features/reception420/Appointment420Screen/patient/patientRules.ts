import { consentsSeenByAll } from '@/features/kits/ReceptionKit';

import type { AppointmentPatientEntry, HospitalConsent } from '../appointmentModel';

/** What the chosen entries have all seen, and what is still to be agreed. */
export function consentsOfSelection(
  chosen: AppointmentPatientEntry[],
  consents: HospitalConsent[] | undefined,
) {
  const seenByAll = consentsSeenByAll(chosen);
  const notAgreedPatients = consents
    ? chosen.filter((entry) =>
        consents.some((c) => !(entry.viewedConsentIds ?? []).includes(c.hospitalConsentId)),
      )
    : chosen;
  const notAgreedConsents = (consents ?? []).filter(
    (c) => !seenByAll.includes(c.hospitalConsentId),
  );
  return { seenByAll, notAgreedPatients, notAgreedConsents };
}
