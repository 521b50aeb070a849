import { View } from 'react-native';

import type { GestureRootAdapter } from './types';

export type * from './types';

// The browser's gesture handlers listen to pointer events on their own views and need no root.
// Importing the library's root here would put it, and the animation library it reaches for,
// in the entry script.
const gestureRootAdapter: GestureRootAdapter = {
  GestureRoot: ({ style, children }) => <View style={style}>{children}</View>,
};

export const { GestureRoot } = gestureRootAdapter;
