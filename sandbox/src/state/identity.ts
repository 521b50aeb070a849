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
  authNumber: string;
  expiresAt: number;
};
