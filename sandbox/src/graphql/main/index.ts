/*
 * Gathers the resolver maps of the main API's modules into one list, and names apart the query
 * field that writes. The modules stay separate objects here: nothing in this code merges them or
 * compares their field names. The list of writing queries is needed because such a field is
 * declared under Query, so its operation type does not show that it stores something. A query that
 * starts to store its input has to be added there by name.
 */
import { appointmentResolvers } from './appointment';
import { authResolvers } from './auth';
import { chargeResolvers } from './charges';
import { familyResolvers } from './family';
import { healthResolvers } from './health';
import { healthMissionResolvers } from './healthMissions';
import { homeBannerResolvers } from './homeBanners';
import { hospitalResolvers } from './hospital';
import { identityResolvers } from './identity';
import { inboxResolvers } from './inbox';
import { medicalServiceResolvers } from './medicalServices';
import { medicineAlarmResolvers } from './medicineAlarms';
import { nhisResolvers } from './nhis';
import { paymentResolvers } from './payment';
import { pharmacyResolvers } from './pharmacy';
import { prescriptionSendingResolvers } from './prescriptionSending';
import { receipt41Resolvers } from './receipt41';
import { reviewResolvers } from './review';
import { reviewWritingResolvers } from './reviewWriting';
import { searchResolvers } from './search';
import { spreadsheetResolvers } from './spreadsheet';
import { symptomImageResolvers } from './symptomImage';
import { treatmentResolvers } from './treatment';
import { treatmentRequestResolvers } from './treatmentRequest';
import { untactCallResolvers } from './untactCall';
import { untactDoctorResolvers } from './untactDoctors';
import { untactRoomResolvers } from './untactRoom';
import { userResolvers } from './user';
import { votingEventResolvers } from './votingEvents';
import { widgetResolvers } from './widget';

/**
 * An entry is an object keyed by operation type, and it may hold one or both of them:
 * `identityResolvers` has just `Mutation`, while `inboxResolvers` has `Query` and `Mutation`.
 * Importing a new module above is not enough, since its fields are left out until its map is also
 * placed in this array.
 */
export const mainResolvers = [
  authResolvers,
  userResolvers,
  inboxResolvers,
  homeBannerResolvers,
  identityResolvers,
  familyResolvers,
  hospitalResolvers,
  medicalServiceResolvers,
  receipt41Resolvers,
  searchResolvers,
  pharmacyResolvers,
  prescriptionSendingResolvers,
  untactCallResolvers,
  treatmentResolvers,
  treatmentRequestResolvers,
  paymentResolvers,
  chargeResolvers,
  untactDoctorResolvers,
  untactRoomResolvers,
  reviewResolvers,
  reviewWritingResolvers,
  nhisResolvers,
  healthMissionResolvers,
  appointmentResolvers,
  spreadsheetResolvers,
  symptomImageResolvers,
  healthResolvers,
  medicineAlarmResolvers,
  widgetResolvers,
  votingEventResolvers,
];

/** The queries of the main API that store what they are sent: never answered over GET. */
export const mainWritingQueries: readonly string[] = ['userHealthWeeklySummaries'];
