import { requireUser, type GraphqlContext } from '../context';

/** The home widget: the signed-in user's own messages, each with its template. */
export const widgetResolvers = {
  Query: {
    userWidgetMessages: (_: unknown, __: unknown, context: GraphqlContext) => {
      const user = requireUser(context);
      const { widgetMessages, widgetTemplates } = context.state;
      return widgetMessages
        .filter((message) => message.userId === user.id)
        .map((message) => ({
          ...message,
          template: widgetTemplates.find((t) => t.id === message.templateId) ?? null,
        }));
    },
  },
};
