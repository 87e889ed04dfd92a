/*
 * Checks on a DOM tree which elements trapFocus makes inert, where it puts the focus and where the
 * focus returns. page() rebuilds the body for each test, with the app and the portal side by side.
 * The list of open traps lives in the module and outlasts a test, so each test releases what it
 * opened.
 */
import { trapFocus } from './focusTrap';

// body > [app > [behind(button#menu), host > [sheet(button#share)]], portal > dialog(button#ok)]
function page() {
  document.body.innerHTML = `
    <div id="app">
      <div id="behind"><button id="menu">메뉴</button></div>
      <div id="host"><div id="sheet"><button id="share">공유</button></div></div>
    </div>
    <div id="portal"><div id="dialog"><p>확인하세요</p><button id="ok">확인</button></div></div>`;
  const at = (id: string) => document.getElementById(id) as HTMLElement;
  return { at, inert: () => Array.from(document.querySelectorAll('[inert]')).map((e) => e.id) };
}

describe('an overlay keeps the focus inside it', () => {
  test('what lies beside its way up is inert, the focus moves in and comes back on close', () => {
    const { at, inert } = page();
    at('menu').focus();
    const release = trapFocus(at('sheet'));
    // Going up from the sheet, host has no other child, app also holds behind, and body also holds
    // portal.
    expect(inert().sort()).toEqual(['behind', 'portal']);
    expect(document.activeElement).toBe(at('share'));

    release();
    expect(inert()).toEqual([]);
    expect(document.activeElement).toBe(at('menu'));
  });

  test('overlays stacked on one another close in order and leave the outer one trapped', () => {
    const { at, inert } = page();
    at('menu').focus();
    const releaseSheet = trapFocus(at('sheet'));
    const releaseDialog = trapFocus(at('dialog'));
    // The marks made for the sheet are taken off before the dialog's are set, so app alone is
    // inert and behind is covered through it.
    expect(inert()).toEqual(['app']);
    expect(document.activeElement).toBe(at('ok'));

    releaseDialog();
    expect(inert().sort()).toEqual(['behind', 'portal']);
    expect(document.activeElement).toBe(at('share'));
    releaseSheet();
    expect(document.activeElement).toBe(at('menu'));
  });

  test('an overlay closing under another leaves the other trapped and hands it the way back', () => {
    const { at, inert } = page();
    at('menu').focus();
    const releaseSheet = trapFocus(at('sheet'));
    const releaseDialog = trapFocus(at('dialog'));
    // The sheet is not the newest overlay, so closing it moves no focus. The dialog was to return
    // to the share button inside the sheet; it now takes over the sheet's own way back, the menu
    // button.
    releaseSheet();
    expect(inert().sort()).toEqual(['app']);
    expect(document.activeElement).toBe(at('ok'));
    at('sheet').remove();
    releaseDialog();
    expect(inert()).toEqual([]);
    expect(document.activeElement).toBe(at('menu'));
  });

  test('an overlay over its parent area only leaves the rest of the window alone', () => {
    const { at, inert } = page();
    const release = trapFocus(at('sheet'), 'parent');
    // The walk stops at host, whose only child is the sheet, so there is nothing to make inert.
    expect(inert()).toEqual([]);
    release();
    // Gives the sheet a sibling inside host; that alone turns inert, while behind and portal stay
    // usable.
    at('host').insertAdjacentHTML('afterbegin', '<div id="page"><a href="#a">글</a></div>');
    const releaseAgain = trapFocus(at('sheet'), 'parent');
    expect(inert()).toEqual(['page']);
    expect(document.activeElement).toBe(at('share'));
    releaseAgain();
  });

  test('an overlay without a control takes the focus itself', () => {
    const { at } = page();
    const release = trapFocus(at('behind').parentElement?.querySelector('#host') as HTMLElement);
    expect(document.activeElement).toBe(at('share'));
    release();
    at('dialog').innerHTML = '<p>알림</p>';
    const releaseDialog = trapFocus(at('dialog'));
    // A plain div cannot take the focus, so it is given a tabindex of -1, which allows focus() but
    // keeps it out of the Tab order.
    expect(document.activeElement).toBe(at('dialog'));
    expect(at('dialog').getAttribute('tabindex')).toBe('-1');
    releaseDialog();
  });
});
