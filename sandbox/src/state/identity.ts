export type IdentityRequestInput = {
  name: string;
  phone: string;
  yymmddi: string;
  mobileCarrier?: string | null;
};

export type IdentityVerification = IdentityRequestInput & {
  id: string;
  /** The user who asked, or null when a device asked before sign-in. */
  userId: string | null;
  /** Who asked, the user or else the device; a later request of theirs replaces this one. */
  requester: string;
  authNumber: string;
  /** Wrong numbers sent so far. */
  misses: number;
  expiresAt: number;
};
