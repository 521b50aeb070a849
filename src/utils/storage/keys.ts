/** Keys of the start-up and deep-link hand-over. */
export const CodePushDataKeys = {
  deepLinkUrl: 'codepush_deep_link_url',
  checkingForCodepush: 'checkingForCodepush',
  Initializing: 'Initializing',
} as const;

/** The keys the app keeps in the two stores; per-user keys are built by the functions below. */
export const StorageKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  refreshTokenExpiredAt: 'refreshTokenExpiredAt',
  /** The expiry of the refresh token whose rotation got no answer, until one is answered. */
  unansweredRotation: 'unansweredRotation',
  userId: 'userId',
  deepLinkUrl: CodePushDataKeys.deepLinkUrl,
  Initializing: CodePushDataKeys.Initializing,
  checkingForCodepush: CodePushDataKeys.checkingForCodepush,
  isFirstLaunch: 'isFirstLaunch',
  hasCheckedPermission: 'hasCheckedPermission',
  isPermissionAgreed: 'isPermissionAgreed',
  skipNoticeTimestamp: 'skipNoticeTimestamp',
  wellbayUrl: 'wellbayUrl',
  storeUrl: 'storeUrl',
  UserProperty: 'UserProperty',
  LatestNoties: 'LatestNoties',
  KEY_READ_NOTIFICATION2: 'KEY_READ_NOTIFICATION2',
  KEY_LAST_NOTIFICATION: 'KEY_LAST_NOTIFICATION',
  iOSVoipToken: 'iOSVoipToken',
  scheduledLocalNotificationIds: 'scheduledLocalNotificationIds',
  agreedToMagazinesTerms: 'agreedToMagazinesTerms',
  agreedToHealthMissionTerms: 'agreedToHealthMissionTerms',
  agreedToHealthMissionResultTerms: 'agreedToHealthMissionResultTerms',
  agreedToMedicineAlarm: 'agreedToMedicineAlarm',
  lanuchedAppReviewDate: 'lanuchedAppReviewDate',
  launchedAppReviewDate: 'launchedAppReviewDate',
  isPermissionDeniedByUser: 'isPermissionDeniedByUser',
  recentKeywordList: 'recentKeywordList',
  recentTags: 'recentTags',
  recentHospitalList: 'recentHospitalList',
  isBringingIdToHospitalSkippable: 'isBringingIdToHospitalSkippable',
  localReceiptPatientsQRAndMobile: 'localReceiptPatientsQRAndMobile',
  localReceiptPatientsRRN: 'localReceiptPatientsRRN',
  onBoardingVisitConfirm: 'onBoardingVisitConfirm',
  untactDoctorCancelConfirmBottomSheetSeenTreatmentIds:
    'untactDoctorCancelConfirmBottomSheetSeenTreatmentIds',
  setSeenWriteReviewTreatmentIds: 'setSeenWriteReviewTreatmentIds',
  DEVELOP_MODE: 'DEVELOP_MODE',
  localGraphqlApiUrl: 'localGraphqlApiUrl',
  localWebSocketApiUrl: 'localWebSocketApiUrl',
  KEY_HOME_POPUP_2: 'KEY_HOME_POPUP_2',
  actOnceRequestMissionTerms: 'actOnceRequestMissionTerms',
  lastMedicationVisitedDate: 'lastMedicationVisitedDate',
} as const;

/**
 * The union of the stored texts, not of the property names: 'codepush_deep_link_url' belongs to
 * it, 'deepLinkUrl' does not. It depends on the `as const` above; without that the union would
 * widen to plain `string` and a mistyped key would compile. The keys built by the functions below
 * are ordinary strings outside this union.
 */
export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/**
 * The id comes first here, so user 1001 gets '1001_KEY_LAST_ACCESS_LOCATION'. A number and its
 * text give the same key, so callers may hold the id in either form. Changing the template leaves
 * values already kept under the old text unread.
 */
export const userLastAccessLocationKey = (userId: string | number) =>
  `${userId}_KEY_LAST_ACCESS_LOCATION`;
/**
 * Here the id comes last: 1001 gives 'latestNHISUpdatedDate-1001'. The id is not checked, so an
 * empty one would still produce a key, shared by all callers without an id.
 */
export const latestNhisUpdatedDateKey = (userId: string | number) =>
  `latestNHISUpdatedDate-${userId}`;
/**
 * User 1001 gets '1001/widget'; the slash is just a character of the key.
 */
export const userWidgetKey = (userId: string | number) => `${userId}/widget`;
