import type { SandboxPrompt, SandboxPromptAdapter } from './types';

export type * from './types';

const FONT = 'Pretendard-Regular, sans-serif';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
) {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The browser's stand-in for an SDK's own sign-in window: a small dialog over the page that
 * lets the person pick what the real service would decide. Closing it answers null.
 */
function showPrompt(prompt: SandboxPrompt): Promise<string | null> {
  return new Promise((resolve) => {
    const backdrop = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: 'rgba(0,0,0,0.5)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: FONT,
    });
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', prompt.title);
    const box = element('div', {
      background: '#FFFFFF',
      borderRadius: '12px',
      padding: '20px',
      width: '280px',
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
    });
    box.appendChild(
      element('div', { fontSize: '16px', fontWeight: '700', color: '#16181D' }, prompt.title),
    );
    if (prompt.message)
      box.appendChild(element('div', { fontSize: '14px', color: '#5D6474' }, prompt.message));
    const finish = (value: string | null) => {
      backdrop.remove();
      resolve(value);
    };
    // A list of accounts wraps onto more rows rather than squeezing its names.
    const row = element('div', { display: 'flex', flexWrap: 'wrap', gap: '8px' });
    for (const choice of prompt.choices) {
      const button = element(
        'button',
        {
          flex: '1 1 96px',
          padding: '10px 8px',
          border: 'none',
          borderRadius: '8px',
          background: '#F2F4F7',
          color: '#16181D',
          fontFamily: FONT,
          fontSize: '14px',
          cursor: 'pointer',
        },
        choice.label,
      );
      button.onclick = () => finish(choice.value);
      row.appendChild(button);
    }
    box.appendChild(row);
    const close = element(
      'button',
      {
        border: 'none',
        background: 'none',
        color: '#5D6474',
        fontFamily: FONT,
        fontSize: '13px',
        cursor: 'pointer',
      },
      '닫기',
    );
    close.onclick = () => finish(null);
    box.appendChild(close);
    backdrop.appendChild(box);
    document.body.appendChild(backdrop);
  });
}

const sandboxPrompt: SandboxPromptAdapter = { askSandboxPrompt: showPrompt };

export const { askSandboxPrompt } = sandboxPrompt;
