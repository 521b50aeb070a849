import { installSharedSetup } from './sharedSetup';

// The browser variants hold no clients and no React Native tree of their own.
installSharedSetup();
