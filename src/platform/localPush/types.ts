export type ScheduledNotification =
  | {
      kind: 'regular';
      id: string;
      title: string;
      body: string;
      hour: number;
      minute: number;
      link: string;
    }
  | { kind: 'oneTime'; id: string; title: string; body: string; timing: number; link: string };

export type MessageTemplate = { id: string; title: string; body: string };

export type LocalPushAdapter = {
  /** The app's scheduler of single local notifications, addressed by text ids; a new one under an id replaces the old. */
  LocalPushManager: {
    createRegularNotification(
      id: string,
      title: string,
      body: string,
      hour: number,
      minute: number,
      link: string,
    ): void;
    createOneTimeNotification(
      id: string,
      title: string,
      body: string,
      timing: number,
      link: string,
    ): void;
    removeNotification(id: string): void;
  };
  /** The native store of the message templates from which the appointment reminders are built. */
  LocalPushModule: { storeMessageTemplate(template: MessageTemplate): Promise<void> };
};
