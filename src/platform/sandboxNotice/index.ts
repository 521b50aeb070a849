import type { SandboxNoticeAdapter } from './types';

export type * from './types';

// Off the browser there is no one to tell; the facilities record what they were asked.
const sandboxNotice: SandboxNoticeAdapter = { showSandboxNotice: () => undefined };

export const { showSandboxNotice } = sandboxNotice;
