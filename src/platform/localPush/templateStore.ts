import { createSyncStore } from '../syncStore';

/**
 * The message templates of the appointment reminders, kept on the device by id, where the
 * reminders are built from them. They hold no personal data: the placeholders are filled later.
 */
export const templateStore = createSyncStore('local-push-templates', '');
