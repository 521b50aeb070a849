/** What an import fetches: the treatment and drug records, or the health check-ups. */
export type NhisImportKind = 'treatment' | 'checkup';

/** A simple-authentication request sent to the user's app, waiting for step 2. */
export type NhisAuthRequest = {
  id: string;
  kind: NhisImportKind;
  userId: string;
  jobIndex: number;
  jti: string;
  threadIndex: number;
  twoWayTimestamp: string;
  provider: string;
  sentAt: number;
  approved: boolean;
};

/** The provider's side of the import: open requests, each user's import day, scripted answers. */
export type NhisState = {
  requests: NhisAuthRequest[];
  /** The Seoul day of each user's last import of each kind, by user id. */
  importedOn: Record<NhisImportKind, Map<string, string>>;
  /** The text the next step answers with in place of its own answer, as a control sets it. */
  nextMessage: string | null;
};

export const createNhisState = (): NhisState => ({
  requests: [],
  importedOn: { treatment: new Map(), checkup: new Map() },
  nextMessage: null,
});
