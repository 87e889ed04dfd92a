/* eslint-disable @typescript-eslint/no-require-imports */
import { act, createRef, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createStickerStore } from './__tests__/stickerStore';
import type { EditorHandle } from './Editor';
import { KeyboardProvider } from './KeyboardContext';
import { image, text } from './model/__tests__/blockFixtures';
import { KIM, KIM_TAG } from './model/__tests__/textFixtures';

// Browsers have it; the test document does not, and the animation library asks at load.
window.matchMedia = (query: string) =>
  ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }) as unknown as MediaQueryList;
/**
 * Loaded through require because static imports run before the module's own statements, so an
 * import here would load the editor ahead of the matchMedia stub above.
 */
const { Editor } = require('./Editor') as typeof import('./Editor');
// The DOM renderer ships without type declarations here.
type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };
const { EditorToolbar } = require('./EditorToolbar') as typeof import('./EditorToolbar');

// Drawn into a real document: the gesture handling of the list needs its elements.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

// Unmounting inside act lets React finish its effect cleanups while the host is still in the
// document; only then is the host removed, so the next test starts from an empty one.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const byTestId = <E extends Element>(testID: string) =>
  host.querySelector<E>(`[data-testid="${testID}"]`);

/**
 * React remembers the last value set through the element's own value property and ignores an input
 * event that brings no difference. Calling the prototype's setter changes the text without
 * touching that memory, so the event counts as typing. It has to bubble because React listens at
 * the root container, not on the text area.
 */
function type(area: HTMLTextAreaElement, value: string) {
  const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set;
  act(() => {
    setValue?.call(area, value);
    area.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('Editor on the web', () => {
  test('text areas hold the block text, typing reaches the content, the sticker panel opens', () => {
    const editor = createRef<EditorHandle>();
    act(() =>
      root.render(
        <Provider store={createStickerStore()}>
          <KeyboardProvider>
            <Editor
              ref={editor}
              items={[text('ab', '{kim}', 'cd'), image('p'), text('B')]}
              myName={KIM}
            />
            <EditorToolbar />
          </KeyboardProvider>
        </Provider>,
      ),
    );
    // Test ids end in the block's index, so the first text is 0 and the picture after it is 1. The
    // three components of the first block show as one string, with the name tag written out
    // between ab and cd.
    const first = byTestId<HTMLTextAreaElement>('rich-text-input-0');
    expect(first?.value).toBe(`ab${KIM_TAG}cd`);
    expect(byTestId('editor-image-1-picture')?.innerHTML).toContain('https://img.example/p');

    // One more character at the end must come back as part of the third component only: cd becomes
    // cdx, while the tag in the middle is still a name component and not plain text.
    if (first !== null) type(first, `ab${KIM_TAG}cdx`);
    const content = editor.current?.getContent() ?? [];
    expect(content[0]).toMatchObject({
      content: [{ text: 'ab' }, { tag: 'name' }, { text: 'cdx' }],
    });

    // No toolbar callbacks are passed in this test, so opening the panel rests on the shared
    // keyboard context alone.
    act(() => byTestId<HTMLButtonElement>('editor-toolbar-sticker')?.click());
    expect(byTestId('sticker-panel')).not.toBeNull();
    expect(byTestId('sticker-item-0-picture')?.innerHTML).toContain(
      'https://img.example/stk/9/s1/x1/',
    );
  });
});
