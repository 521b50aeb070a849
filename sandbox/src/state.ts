import { seedUsers, type SeedUser } from './seed/users';

/** What the sandbox keeps in memory; made anew at each start. */
export type SandboxState = {
  users: SeedUser[];
  /** Access tokens it has issued, by token. */
  accessTokens: Map<string, { userId: string }>;
};

export function createState(): SandboxState {
  return { users: seedUsers(), accessTokens: new Map() };
}
