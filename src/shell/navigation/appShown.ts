import { createContext, useContext } from 'react';

/**
 * Whether the app's navigator is on show. The host draws it ahead, out of sight, while the launch
 * logo plays; the app's own navigator is a tree of its own, where its screens count as focused
 * all the same. Drawn without a host (as in tests), it is on show.
 */
export const AppShownContext = createContext(true);

export const useAppShown = () => useContext(AppShownContext);
