import type { IResolvers } from '@graphql-tools/utils';

// No Wellbay operation has a real resolver yet; every one answers sample data.
export const wellbayResolvers: IResolvers[] = [];
