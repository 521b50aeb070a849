import type { IResolvers } from '@graphql-tools/utils';

import { callRequestResolvers } from './callRequests';
import { magazineResolvers } from './magazines';

// Operations without a resolver here answer sample data.
export const wellbayResolvers: IResolvers[] = [callRequestResolvers, magazineResolvers];
