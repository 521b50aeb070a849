import type { BackButtonAdapter } from './types';

export type * from './types';

// A browser has no hardware back button, and react-native-web's BackHandler reports every use
// of it as an error.
const backButton: BackButtonAdapter = {
  addBackPressListener: () => () => undefined,
};

export const { addBackPressListener } = backButton;
