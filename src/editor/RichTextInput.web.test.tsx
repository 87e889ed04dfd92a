/* eslint-disable @typescript-eslint/no-require-imports */
import { act, createRef, type ReactNode } from 'react';

import type { TextItem } from '../content/types';
import type { RichTextInputHandle } from './RichTextInput';
import { items, KIM, shapes } from './model/__tests__/textFixtures';

const { RichTextInput } = require('./RichTextInput') as typeof import('./RichTextInput');
type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

// Text put in the way an input method puts it: the value and the caret change, and no key or
// selection event tells of the caret.
function putText(area: HTMLTextAreaElement, value: string, caret: number) {
  // React puts its own value property on the element to track what it last saw. The prototype's
  // setter goes past it, so the input event counts as a change.
  const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set;
  act(() => {
    setValue?.call(area, value);
    // The caret must be in place before the event, because the change handler reads it from the
    // text area.
    area.setSelectionRange(caret, caret);
    area.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

function draw(given: TextItem[]) {
  const input = createRef<RichTextInputHandle>();
  // One entry for each content report, oldest first, so the last entry is the newest content.
  const reported: (readonly TextItem[])[] = [];
  act(() =>
    root.render(
      <RichTextInput
        ref={input}
        items={given}
        index={0}
        styleList={{}}
        myName={KIM}
        onContentChanged={(next) => reported.push(next)}
      />,
    ),
  );
  const area = host.querySelector<HTMLTextAreaElement>('textarea');
  if (area === null) throw new Error('no text area');
  return { input, area, reported };
}

describe('RichTextInput on the web', () => {
  test('"내이름 입력" puts the tag at the caret the text area has, reported or not', () => {
    const { input, area, reported } = draw(items(''));
    putText(area, '짧은 ', 3);
    putText(area, '짧은 본문', 5);
    act(() => input.current?.insertMyName());
    expect(shapes(reported[reported.length - 1])).toEqual(['짧은 본문', '{kim}', '']);

    // The value stays as it is, since the slice keeps what follows the first five characters; only
    // the caret moves, to 2. The insertion has to ask the text area for it, and so cuts "짧은 본문"
    // into "짧은" and " 본문".
    putText(area, `짧은 본문${area.value.slice(5)}`, 2);
    act(() => input.current?.insertMyName());
    expect(shapes(input.current?.getContent() ?? [])).toEqual([
      '짧은',
      '{kim}',
      ' 본문',
      '{kim}',
      '',
    ]);
  });

  test('a name tag is drawn as a tag behind the text area', () => {
    draw(items('ab', '{kim}', 'cd'));
    // The text must equal the name exactly, so an enclosing element, whose text also has "ab" and
    // "cd", cannot match.
    const tag = Array.from(host.querySelectorAll('span')).find(
      (element) => element.textContent === KIM.name,
    );
    expect(tag).toBeDefined();
    expect(getComputedStyle(tag as Element).backgroundColor).not.toBe('');
  });
});
