import type { FeatureScreens } from '@/shell/featureScreens';

import { screens as account } from './account';
import { screens as appointment41 } from './appointment41';
import { screens as family } from './family';
import { screens as health } from './health';
import { screens as history } from './history';
import { screens as home } from './home';
import { screens as hospital } from './hospital';
import { screens as medication } from './medication';
import { screens as more } from './more';
import { screens as pharmacy } from './pharmacy';
import { screens as reception41 } from './reception41';
import { screens as reception420 } from './reception420';
import { screens as reviews } from './reviews';
import { screens as search } from './search';
import { screens as untact } from './untact';

/**
 * Every feature screen that a navigator of the shell mounts, as each domain registers it. The tabs
 * and the start-up's own web view are there at once; the screens pushed over them load the first
 * time they open.
 */
export const featureScreens: FeatureScreens = {
  startup: { ...account.startup, ...more.startup },
  app: {
    ...account.app,
    ...appointment41.app,
    ...family.app,
    ...health.app,
    ...history.app,
    ...hospital.app,
    ...medication.app,
    ...more.app,
    ...pharmacy.app,
    ...reception41.app,
    ...reception420.app,
    ...reviews.app,
    ...search.app,
    ...untact.app,
  },
  // The home is the first tab unless the configuration says otherwise; the other tabs load when
  // first shown.
  tabs: { ...home.tabs, ...health.tabs, ...history.tabs, ...more.tabs },
  useHomeServiceStatuses: home.useHomeServiceStatuses,
};
