import type { Clipboard } from './types';

// Outside a secure context or without permission the asynchronous clipboard is missing or
// refuses; the older copy command still works while the user's press is fresh.
function copyByCommand(text: string): void {
  if (typeof document === 'undefined' || !document.body) throw new Error('no document');
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  Object.assign(field.style, { position: 'fixed', top: '-1000px', opacity: '0' });
  document.body.appendChild(field);
  try {
    field.select();
    if (!document.execCommand('copy')) throw new Error('the copy command was refused');
  } finally {
    field.remove();
  }
}

export const clipboard: Clipboard = {
  async setText(text) {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (api?.writeText) {
      try {
        await api.writeText(text);
        return;
      } catch {
        // Falls through to the copy command.
      }
    }
    copyByCommand(text);
  },
};
