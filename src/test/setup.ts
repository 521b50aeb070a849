import { loadDevMessages, loadErrorMessages } from '@apollo/client/dev';
import { cleanup, configure } from '@testing-library/react-native';

import { clearTestClients } from './clients';
import { installSharedSetup } from './sharedSetup';

// Many tests wait on the sandbox over a socket, and some on a thousand rows written into the
// normalised cache; with every core busy under CI the first of them has taken over four seconds.
configure({ asyncUtilTimeout: 10000 });

// Apollo's own texts instead of its "An error occurred" links, so tests can expect them.
loadDevMessages();
loadErrorMessages();

installSharedSetup(async () => {
  // Unmount first, so no mounted tree sees its clients cleared.
  await cleanup();
  await clearTestClients();
});
