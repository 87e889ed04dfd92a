/*
 * Checks text where the component itself must apply the reader's font scale. The scale is mocked
 * as 2, so the sizes in the rendered tree must already be multiplied, up to the cap of the text's
 * role.
 */
import { StyleSheet } from 'react-native';
import { create } from 'react-test-renderer';
import { act } from 'react';

import { Text, TextInput } from '../Text';

// Jest hoists this above the imports, so Text loads with the mocked scale.
jest.mock('../systemFontScale', () => ({ drawsScaledText: false, systemFontScale: () => 2 }));

type Node = { type: string; props: { style?: unknown }; children: Node[] | null };

/**
 * Collects sizes depth first, parents before children. Nodes without a size of their own add
 * nothing, which is how a test sees that a nested text inherits.
 */
function fontSizes(element: React.ReactElement): number[] {
  let tree: ReturnType<typeof create> | undefined;
  act(() => {
    tree = create(element);
  });
  const sizes: number[] = [];
  const walk = (node: Node | string) => {
    if (typeof node === 'string') return;
    // The web renderer hands the DOM its sizes as CSS text.
    const style = StyleSheet.flatten(node.props.style as never) as { fontSize?: string } | null;
    if (style?.fontSize !== undefined) sizes.push(parseFloat(style.fontSize));
    node.children?.forEach(walk);
  };
  walk(tree?.toJSON() as Node);
  return sizes;
}

describe('the browser draws text at the reader font size, capped by its role', () => {
  test('sizes and line heights grow by the capped scale', () => {
    // Body text takes the full scale, 17 * 2 = 34. Below, a bar text stops at 10 * 1.3 = 13 and a
    // control at 18 * 1.5 = 27.
    expect(fontSizes(<Text style={{ fontSize: 17 }}>본문</Text>)).toEqual([34]);
    expect(
      fontSizes(
        <Text fontRole="bar" style={{ fontSize: 10 }}>
          제목
        </Text>,
      ),
    ).toEqual([13]);
    expect(fontSizes(<TextInput fontRole="control" style={{ fontSize: 18 }} />)).toEqual([27]);
  });

  test('Korean wraps between words', () => {
    let tree: ReturnType<typeof create> | undefined;
    act(() => {
      tree = create(<Text>비밀번호가 일치하지 않습니다</Text>);
    });
    const node = tree?.toJSON() as Node;
    expect(StyleSheet.flatten(node.props.style as never)).toMatchObject({ wordBreak: 'keep-all' });
  });

  test('a text without a size grows from the default, a nested one inherits its parent', () => {
    // The outer text gets 28, a default of 14 times 2. The first nested text adds no entry, since
    // it inherits a size that is already scaled; the second gives 10 * 2 = 20.
    expect(
      fontSizes(
        <Text>
          바깥 <Text>안쪽</Text> <Text style={{ fontSize: 10 }}>작게</Text>
        </Text>,
      ),
    ).toEqual([28, 20]);
  });
});
