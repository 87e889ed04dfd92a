/*
 * Builds, as text, the two scripts put into a page: one hides the site's chrome through a style
 * rule, the other connects the page to the client. Reports leave the page as short texts whose
 * prefixes parsePageMessage matches, so a changed text must change there too. Requests come in as
 * JSON naming a function, which runs only if it is on one of the two imported lists. The constants
 * are written into the text when a builder runs.
 */
import { BRIDGE_FUNCTIONS, GLOBAL_FUNCTIONS, toScriptLiteral } from './bridgeScripts';

// The site's own chrome that the client's bars replace.
export const HIDDEN_ELEMENT_IDS = Object.freeze([
  'yx_top',
  'yx_bottom_bar',
  'yx_forum_logo',
  'yx_dock_dummy',
  'yx_dock_menu',
  'sub_menu_bar',
  'yx_remocon',
]);

/**
 * Wait between a scroll event and its report, counted from the next frame. One report is pending
 * at a time, and it reads the offset when it is sent: events at 300 and then 340 within the wait
 * give a single "onScroll:340". The reply of printCookie waits as long.
 */
export const SCROLL_REPORT_DELAY_MS = 100;
/**
 * Wait between the finger lifting and the judging of the swipe, counted from the next frame. If
 * the page goes back in its history meanwhile, popstate clears the coordinates and no swipe is
 * posted on top of it. A move from x 40 to 260 gives dx -220 and counts if the vertical move is
 * smaller; a move of exactly 200 does not. A coordinate of 0 counts as missing, and further touch
 * ends during the wait start no second evaluation.
 */
export const SWIPE_EVALUATION_DELAY_MS = 1000;
// The finger must move right by more than this many pixels.
export const SWIPE_DISTANCE = 200;
// The page's answer to the client's heartbeat (see pageHealth.ts).
export const HEARTBEAT_FUNCTION = '__larkspurHeartbeat';

// The site frames its content on a grey page; with the frame hidden, a short page would end in
// that grey above the client's bar.
const PAGE_BACKGROUND = '#fff';

// Run before the page's content: a style rule hides the chrome as soon as it is parsed, long
// before the page script can (on Android that waits for every image of the page).
export function buildChromeStyleScript(): string {
  // Joins the ids into one selector list, "#yx_top, #yx_bottom_bar" and so on; an id the page
  // lacks simply matches nothing.
  const selectors = HIDDEN_ELEMENT_IDS.map((id) => `#${id}`).join(', ');
  // The rule needs !important to win over the site's ordinary styles, inline ones included. It
  // also covers elements added later, which hideChrome would reach only at the load event or the
  // next hash change. The dock item, found by its class, is not in this rule and is left to the
  // page script.
  const css =
    `${selectors} { display: none !important; } #yx_body { border-width: 0 !important; } ` +
    `html, body { background-color: ${PAGE_BACKGROUND} !important; }`;
  // The style's id is the guard against adding it twice when the script runs again in the same
  // document. The observer disconnects before it adds the style, so it acts once, and the style
  // goes under the root element while there is no head. The closing "true;" gives the injected
  // script a plain final value, as the web view library expects.
  return `(function () {
  function addStyle() {
    if (document.getElementById('larkspur-chrome-style')) return;
    var style = document.createElement('style');
    style.id = 'larkspur-chrome-style';
    style.textContent = ${toScriptLiteral(css)};
    (document.head || document.documentElement).appendChild(style);
  }
  // At document start the parser may not have made the root element yet.
  if (document.documentElement) {
    addStyle();
    return;
  }
  var observer = new MutationObserver(function () {
    if (!document.documentElement) return;
    observer.disconnect();
    addStyle();
  });
  observer.observe(document, { childList: true });
})();
true;`;
}

// The script run in every page the web view shows. Written for old page engines (no arrow
// functions, no let); it installs itself once per document, since the web view may run it
// again for the same page.
export function buildPageScript(): string {
  // The flag on window is set first, so a second run adds no second set of listeners or history
  // wrappers. A client message that reaches both the document and the window listener is marked
  // and runs once; a single argument 7 becomes [7], and absent ones an empty list. The pushState
  // and replaceState wrappers call the original first and post the bare form without an address,
  // while popstate sends address and history length, where 1 means no going back. The touchStart
  // report listens in the capture phase, ahead of the handlers on the touched element.
  return `(function () {
  if (window.__larkspurPageScript) return;
  window.__larkspurPageScript = true;

  var BRIDGE = ${toScriptLiteral(BRIDGE_FUNCTIONS)};
  var GLOBAL = ${toScriptLiteral(GLOBAL_FUNCTIONS)};
  var HIDDEN = ${toScriptLiteral(HIDDEN_ELEMENT_IDS)};

  function post(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(String(text));
  }
  function nextFrame(callback) {
    if (window.requestAnimationFrame) window.requestAnimationFrame(callback);
    else setTimeout(callback, 16);
  }
  function afterFrame(callback, delay) {
    nextFrame(function () { setTimeout(callback, delay); });
  }

  window.multipleGoBack = function (step) {
    if (step > 0) window.history.go(-step);
  };
  window.printCookie = function (key) {
    var value = window.yx && typeof window.yx.cookie === 'function' ? window.yx.cookie(key) : undefined;
    afterFrame(function () { post(key + ':' + value); }, ${SCROLL_REPORT_DELAY_MS});
  };

  var offset = 0;
  var scrollPending = false;
  window.addEventListener('scroll', function () {
    offset = (document.body && document.body.scrollTop) || window.pageYOffset || 0;
    if (scrollPending) return;
    scrollPending = true;
    afterFrame(function () {
      post('onScroll:' + offset);
      scrollPending = false;
    }, ${SCROLL_REPORT_DELAY_MS});
  });

  // The Android web view runs this script only after the load event, so the load steps run at
  // once when the document is already complete.
  function whenLoaded(callback) {
    if (document.readyState === 'complete') callback();
    else window.addEventListener('load', callback);
  }

  whenLoaded(function () {
    offset = 0;
    var viewport = document.createElement('meta');
    viewport.name = 'viewport';
    viewport.content = 'width=device-width, initial-scale=1.0';
    (document.head || document.documentElement).appendChild(viewport);
    post('onScroll:' + 0);
  });

  function onClientMessage(event) {
    if (event.larkspurHandled) return;
    event.larkspurHandled = true;
    if (event.origin && event.origin !== window.location.origin) return;
    var message;
    try { message = JSON.parse(event.data); } catch (error) { return; }
    if (!message || typeof message.func !== 'string') return;
    var args = message.args === undefined ? [] : [].concat(message.args);
    var bridge = window.yx && window.yx.bridge;
    if (BRIDGE.indexOf(message.func) >= 0) {
      if (bridge && typeof bridge[message.func] === 'function') bridge[message.func].apply(bridge, args);
    } else if (GLOBAL.indexOf(message.func) >= 0) {
      if (typeof window[message.func] === 'function') window[message.func].apply(window, args);
    }
  }
  document.addEventListener('message', onClientMessage);
  window.addEventListener('message', onClientMessage);

  function hideChrome() {
    for (var i = 0; i < HIDDEN.length; i++) {
      var element = document.getElementById(HIDDEN[i]);
      if (element) element.style.display = 'none';
    }
    var dock = document.getElementsByClassName('yx-dock-item')[0];
    if (dock) dock.style.display = 'none';
    var body = document.getElementById('yx_body');
    if (body) body.style.borderWidth = '0';
    var root = document.documentElement;
    if (root) root.style.backgroundColor = ${toScriptLiteral(PAGE_BACKGROUND)};
    if (document.body) document.body.style.backgroundColor = ${toScriptLiteral(PAGE_BACKGROUND)};
  }
  hideChrome();
  whenLoaded(hideChrome);
  window.addEventListener('hashchange', hideChrome);

  function reportAfter(name) {
    var original = window.history[name];
    if (typeof original !== 'function') return;
    window.history[name] = function () {
      var result = original.apply(window.history, arguments);
      post('navigationStateChange');
      return result;
    };
  }
  reportAfter('pushState');
  reportAfter('replaceState');

  var startX = 0, startY = 0, endX = 0, endY = 0, swipePending = false;
  function resetSwipe() {
    startX = 0; startY = 0; endX = 0; endY = 0;
  }

  window.addEventListener('popstate', function () {
    var text = document.querySelector('.yx-text > span');
    if (text) text.style.fontSize = '1.6em';
    resetSwipe();
    post('navigationStateChange$' + window.location.href + '$' + window.history.length);
  });

  function evaluateSwipe() {
    swipePending = false;
    if (!startX || !startY || !endX || !endY) {
      resetSwipe();
      return;
    }
    var dx = startX - endX;
    var dy = startY - endY;
    resetSwipe();
    if (Math.abs(dx) > Math.abs(dy) && dx < -${SWIPE_DISTANCE}) post('swipe');
  }
  document.addEventListener('touchstart', function (event) {
    var touch = event.touches && event.touches[0];
    if (!touch) return;
    startX = touch.clientX; startY = touch.clientY;
    endX = 0; endY = 0;
  }, { passive: true });
  document.addEventListener('touchmove', function (event) {
    var touch = event.touches && event.touches[0];
    if (!touch || (!startX && !startY)) return;
    endX = touch.clientX; endY = touch.clientY;
  }, { passive: true });
  document.addEventListener('touchend', function () {
    if (swipePending) return;
    swipePending = true;
    afterFrame(evaluateSwipe, ${SWIPE_EVALUATION_DELAY_MS});
  }, { passive: true });

  // Pulling down refreshes the page only from the top of the page itself: a touch that starts
  // in a part of the page that can still scroll up belongs to that part.
  function canScrollUp(node) {
    var root = document.scrollingElement || document.documentElement;
    for (var el = node; el && el.nodeType === 1; el = el.parentNode) {
      if (el === root || el === document.body) return false;
      if (el.scrollTop > 0 && /(auto|scroll|overlay)/.test(window.getComputedStyle(el).overflowY)) {
        return true;
      }
    }
    return false;
  }
  document.addEventListener('touchstart', function (event) {
    post('touchStart:' + (canScrollUp(event.target) ? 1 : 0));
  }, { passive: true, capture: true });

  // The client asks after coming back to the screen whether the page is still there.
  window.${HEARTBEAT_FUNCTION} = function (id) {
    var body = document.body;
    var empty = !body || (body.children.length === 0 && !(body.textContent || '').trim());
    post('heartbeat$' + id + '$' + (empty ? 'empty' : 'ok'));
  };
})();
true;`;
}
