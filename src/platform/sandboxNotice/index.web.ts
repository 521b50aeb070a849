import type { SandboxNoticeAdapter } from './types';

export type * from './types';

const SHOWN_MS = 4000;

/** A small line at the top of the page, gone after a few seconds. */
function show(text: string): void {
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.textContent = text;
  Object.assign(notice.style, {
    position: 'fixed',
    top: '12px',
    left: '50%',
    transform: 'translateX(-50%)',
    maxWidth: '320px',
    zIndex: '2147483647',
    padding: '10px 14px',
    borderRadius: '8px',
    background: 'rgba(22,24,29,0.9)',
    color: '#FFFFFF',
    fontFamily: 'Pretendard-Regular, sans-serif',
    fontSize: '13px',
    wordBreak: 'keep-all',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), SHOWN_MS);
}

const sandboxNotice: SandboxNoticeAdapter = { showSandboxNotice: show };

export const { showSandboxNotice } = sandboxNotice;
