import { userResolvers } from './user';

export const mainResolvers = [userResolvers];
