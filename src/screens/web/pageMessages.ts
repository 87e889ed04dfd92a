// What a text message from the page asks of the client; the first matching prefix wins.
export type PageMessage =
  | { kind: 'scroll'; offset: number }
  | { kind: 'swipe' }
  | { kind: 'navigation'; url?: string; canGoBack: boolean }
  | { kind: 'touchStart'; inScrollable: boolean }
  | { kind: 'heartbeat'; id: string; empty: boolean }
  | { kind: 'ignored' };

const DIGITS = /[0-9]+/;

export function parsePageMessage(text: unknown): PageMessage {
  if (typeof text !== 'string') return { kind: 'ignored' };
  if (text.startsWith('onScroll')) {
    const digits = DIGITS.exec(text);
    return digits ? { kind: 'scroll', offset: Number(digits[0]) } : { kind: 'ignored' };
  }
  if (text.startsWith('swipe')) return { kind: 'swipe' };
  if (text.startsWith('navigationStateChange')) {
    // "navigationStateChange$<address>$<history length>"; the bare form carries no address.
    const [, url, length] = text.split('$');
    return { kind: 'navigation', url, canGoBack: Number(length) > 1 };
  }
  if (text.startsWith('touchStart'))
    return { kind: 'touchStart', inScrollable: text.endsWith(':1') };
  if (text.startsWith('heartbeat$')) {
    // "heartbeat$<id>$<ok|empty>"
    const [, id, state] = text.split('$');
    return id ? { kind: 'heartbeat', id, empty: state !== 'ok' } : { kind: 'ignored' };
  }
  return { kind: 'ignored' };
}
