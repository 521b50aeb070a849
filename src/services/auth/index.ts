export {
  AuthContext,
  AuthProvider,
  useAuthContext,
  type AuthStore,
  type InitInfo,
  type User,
} from './AuthProvider';
export { isCertificated } from './authRules';
export { AuthTokenHandler } from './AuthTokenHandler';
export { decryptStoredToken, toStoredTokenForm } from './storedToken';
export type { TokenSet } from './tokenStorage';
