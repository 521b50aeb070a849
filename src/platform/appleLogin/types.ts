/**
 * Shapes shared by the phone and browser adapters: scopes go in, and a credential comes out in
 * which everything but the user may be null.
 */
export type AppleScope = 'email' | 'fullName';

export type AppleCredential = {
  user: string;
  identityToken: string | null;
  authorizationCode: string | null;
  email: string | null;
  fullName: { familyName: string | null; givenName: string | null } | null;
};

/** Sign in with Apple. */
export type AppleLoginAdapter = {
  performRequest(request: { operation: 'login'; scopes: AppleScope[] }): Promise<AppleCredential>;
};
