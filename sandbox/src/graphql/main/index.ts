import { authResolvers } from './auth';
import { familyResolvers } from './family';
import { userResolvers } from './user';

export const mainResolvers = [authResolvers, userResolvers, familyResolvers];
