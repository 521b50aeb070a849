import { consentsSeenByAll } from '@/features/kits/ReceptionKit';

import type { AppointmentPatientEntry, HospitalConsent } from '../appointmentModel';

/** What the chosen entries have all seen, and what is still to be agreed. */
export function consentsOfSelection(
  chosen: AppointmentPatientEntry[],
  consents: HospitalConsent[],
) {
  const seenByAll = consentsSeenByAll(chosen);
  const notAgreedPatients = chosen.filter((entry) =>
    consents.some((c) => !(entry.viewedConsentIds ?? []).includes(c.hospitalConsentId)),
  );
  const notAgreedConsents = consents.filter((c) => !seenByAll.includes(c.hospitalConsentId));
  return { seenByAll, notAgreedPatients, notAgreedConsents };
}
