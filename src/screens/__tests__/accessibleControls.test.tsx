/*
 * Renders whole screens and walks the drawn host elements, collecting one line of text for each
 * thing a control lacks. Each test expects an empty list, so a failure prints the offending test
 * ids and reasons directly.
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderMain, resetKit } from '../../testing/screens/mainScreenKit';
import { MEMBER, openSettings } from '../../testing/screens/settingsKit';
import { components, openNewPost, SCORE_OPTION } from '../../testing/screens/writingKit';

// What TalkBack needs of every control on a screen: a Korean name, a role, and the state a
// switch or a disabled control is in.

beforeEach(resetKit);

/**
 * Matches one complete Hangul syllable anywhere, so "QR 코드" passes while "OK" does not.
 */
const HANGUL = /[가-힣]/;
const CONTROL_ROLES = new Set(['button', 'switch', 'checkbox', 'link', 'menuitem', 'tab', 'radio']);

function textOf(node: ReactTestInstance): string {
  // Joins the text of all descendants in drawing order, so a button that wraps its caption in
  // nested views still gets a name.
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

function roleOf(node: ReactTestInstance): string | undefined {
  const props = node.props as { accessibilityRole?: string; role?: string };
  return props.accessibilityRole ?? props.role;
}

// The controls of what is drawn, each with what it lacks.
function inaccessibleControls(): string[] {
  // Host elements have a string type; composite components are left out, or one control could be
  // reported once for every wrapper around it.
  const hosts = screen.root.findAll((node) => typeof node.type === 'string');
  const faults: string[] = [];
  for (const node of hosts) {
    const props = node.props as Record<string, unknown>;
    const isField = String(node.type) === 'TextInput';
    const isSwitch = props.onChange !== undefined && 'on' in props;
    const isPressable =
      typeof props.onClick === 'function' || props.onResponderRelease !== undefined;
    // A pressable marked `accessible={false}` is skipped, but fields and switches are checked
    // regardless.
    if (!isField && !isSwitch && !(isPressable && props.accessible !== false)) continue;
    const id = String(props.testID ?? node.type);
    const label = String(props.accessibilityLabel ?? props['aria-label'] ?? '');
    // A label wins over visible text. An unlabelled field falls back to its placeholder, any other
    // control to its own text.
    const name = label || (isField ? String(props.placeholder ?? '') : textOf(node));
    if (!HANGUL.test(name)) faults.push(`${id}: no Korean name`);
    // Fields and switches are exempt, so a role is demanded only of plain pressables.
    if (!isField && !isSwitch && !CONTROL_ROLES.has(roleOf(node) ?? '')) {
      faults.push(`${id}: no role`);
    }
    const state = (props.accessibilityState ?? {}) as { disabled?: boolean; checked?: boolean };
    // The `disabled` prop alone is not enough: the accessibility state must carry it too.
    if (isPressable && props.disabled === true && state.disabled !== true) {
      faults.push(`${id}: disabled without saying so`);
    }
    if (isSwitch && typeof props.on !== 'boolean') faults.push(`${id}: no on/off state`);
  }
  return faults;
}

// The check sees the controls at all: a screen drawn without them would pass it.
const controlCount = () =>
  screen.root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      typeof (node.props as { onClick?: unknown }).onClick === 'function',
  ).length;

describe('every control has a Korean name, a role and its state', () => {
  test('on the main screen with its bars, the side menu and the share sheet', async () => {
    await renderMain();
    // Guards against an empty pass: with no controls drawn, the fault list would be empty as well.
    expect(controlCount()).toBeGreaterThan(5);
    expect(inaccessibleControls()).toEqual([]);
  });

  test('on the settings of a member', async () => {
    await openSettings({ settings: MEMBER });
    expect(inaccessibleControls()).toEqual([]);
  });

  test('on the write screen with the anonymous switch and the score', async () => {
    // The form is given several component types at once so that their different controls are all
    // drawn in one check.
    await openNewPost(
      {},
      components([
        { type: 'toggle_text', parameter_name: 'anonymous', default_value: '' },
        { type: 'subject', parameter_name: 'subject', default_value: '', place_holder: '제목' },
        SCORE_OPTION,
        { type: 'merchant', parameter_name: 'shop_id', default_value: '' },
        { type: 'memo', parameter_name: 'memo', default_value: '' },
      ]),
    );
    expect(inaccessibleControls()).toEqual([]);
  });
});
