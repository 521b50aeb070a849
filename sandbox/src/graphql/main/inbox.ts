/*
 * Lists and deletes a signed-in user's notifications from the shared `state.inbox` array. Both
 * resolvers resolve the user first, then narrow the entries by `userId`. The query sorts and pages
 * them, while the deletion replaces the array in the state with one that lacks the entry.
 */
import { skipTake } from '../../lib/paging';
import type { InboxEntry } from '../../seed/inbox';
import { requireUser, type GraphqlContext } from '../context';
import { apiError } from '../errors';

/**
 * Ids are strings but are compared as numbers: '1000' comes before '999', which a text comparison
 * would reverse.
 */
const newestFirst = (a: InboxEntry, b: InboxEntry) => Number(b.id) - Number(a.id);

/** The notification centre: each user reads and deletes only their own entries. */
export const inboxResolvers = {
  Query: {
    notificationCenterPushes: (
      _: unknown,
      {
        notificationCenterPushQueryInput: input,
      }: {
        notificationCenterPushQueryInput: { skip?: number; take?: number };
      },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      // `filter` returns a new array, so the in-place `sort` leaves the order of `state.inbox`
      // alone. The total is taken from this list before paging.
      const own = context.state.inbox.filter((entry) => entry.userId === user.id).sort(newestFirst);
      return {
        countTotal: own.length,
        data: skipTake(own, input).map(({ id, ...entry }) => ({
          ...entry,
          notificationCenterId: id,
        })),
      };
    },
  },
  Mutation: {
    deleteNotificationCenterPush: (
      _: unknown,
      args: {
        notificationCenterId: string;
        notificationUserType: string;
        notificationType: string;
      },
      context: GraphqlContext,
    ) => {
      const user = requireUser(context);
      const { state } = context;
      const found = state.inbox.find(
        (entry) =>
          entry.id === args.notificationCenterId &&
          entry.userId === user.id &&
          entry.notificationUserType === args.notificationUserType &&
          entry.notificationType === args.notificationType,
      );
      if (!found) throw apiError('Notification not found', 404);
      state.inbox = state.inbox.filter((entry) => entry !== found);
      return { success: true };
    },
  },
};
