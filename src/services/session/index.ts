export { currentSession, isCurrentSession, startNewSession, type SessionMark } from './session';
export { onSignOut, runSignOutCleanUps, type SignOutCleanUp } from './signOutRegistry';
export { useOnSignOut } from './useOnSignOut';
