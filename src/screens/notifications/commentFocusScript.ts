import { toScriptLiteral } from '../web/bridgeScripts';

export const COMMENT_DELETED = '삭제된 댓글입니다.';
export const COMMENT_NOT_LOADED = '댓글을 불러오지 못했습니다.';

export type FocusTiming = {
  // How long the article and its comments may take to arrive.
  timeoutMs: number;
  pollMs: number;
  highlightMs: number;
  noticeMs: number;
};

export const FOCUS_TIMING: FocusTiming = {
  timeoutMs: 15000,
  pollMs: 100,
  highlightMs: 3000,
  noticeMs: 2500,
};

export type CommentFocusTarget = {
  commentNo: string;
  boardId?: string;
  postNo?: string;
  // Fetch the article's comments again first: the article is shown without the new one.
  reload: boolean;
};

// The page side of a tapped comment notification. It waits for the comment's anchor
// ("comment_<no>"): the article may render late and its comments come in pages, the list
// ("#yx_comments") marked aria-busy until the last page is in. Found, the comment is scrolled to
// the middle and highlighted for a moment, and aligned again while pictures above it load,
// unless the member scrolls. A list that has finished without it means the comment is gone,
// unless a page of it failed (the site's error line in it).
// Plain ES5: the page's engine runs it as it stands.
export function buildCommentFocusScript(
  target: CommentFocusTarget,
  timing: FocusTiming = FOCUS_TIMING,
): string {
  const config = {
    anchor: `comment_${target.commentNo}`,
    boardId: target.boardId ?? null,
    postNo: target.postNo ?? null,
    reload: target.reload,
    timing,
    deleted: COMMENT_DELETED,
    notLoaded: COMMENT_NOT_LOADED,
  };
  return `(function (config) {
  var previous = window.__larkspurCommentFocus;
  if (previous) previous.stop();
  var started = Date.now();
  var finished = false;
  var waitingForReload = false;
  var touched = false;
  var timers = [];
  var observer = null;

  function later(ms, run) { timers.push(setTimeout(run, ms)); }
  function stop() {
    finished = true;
    timers.forEach(clearTimeout);
    if (poll) clearInterval(poll);
    if (observer) observer.disconnect();
  }
  window.__larkspurCommentFocus = { stop: stop };

  function list() {
    var box = document.getElementById('yx_comments');
    if (!box || !config.postNo) return box;
    var article = box.closest('[data-no]');
    return article && article.getAttribute('data-no') !== String(config.postNo) ? null : box;
  }
  function settled(box) { return box.getAttribute('aria-busy') !== 'true' && !waitingForReload; }

  function center(element) {
    if (typeof element.scrollIntoView === 'function') element.scrollIntoView({ block: 'center' });
  }
  function highlight(element) {
    var style = element.style;
    var before = {
      background: style.backgroundColor,
      shadow: style.boxShadow,
      transition: style.transition,
    };
    // At full strength at once, fading out at the end.
    element.setAttribute('data-larkspur-highlight', 'true');
    style.transition = 'none';
    style.backgroundColor = '#ffe98a';
    style.boxShadow = 'inset 4px 0 0 #f0b400';
    setTimeout(function () {
      element.removeAttribute('data-larkspur-highlight');
      style.transition = 'background-color 0.6s, box-shadow 0.6s';
      style.backgroundColor = before.background;
      style.boxShadow = before.shadow;
      later(600, function () { style.transition = before.transition; });
    }, config.timing.highlightMs);
  }
  function notice(text) {
    var box = document.createElement('div');
    box.setAttribute('role', 'status');
    box.setAttribute('data-larkspur-notice', 'true');
    box.textContent = text;
    var style = box.style;
    style.position = 'fixed';
    style.left = '50%';
    style.bottom = '24px';
    style.transform = 'translateX(-50%)';
    style.maxWidth = '80%';
    style.padding = '10px 16px';
    style.borderRadius = '20px';
    style.background = 'rgba(40, 40, 40, 0.9)';
    style.color = '#ffffff';
    style.zIndex = '2147483647';
    document.body.appendChild(box);
    setTimeout(function () { box.remove(); }, config.timing.noticeMs);
  }

  function found(element) {
    stop();
    center(element);
    highlight(element);
    var stopTouch = function () { touched = true; };
    window.addEventListener('touchstart', stopTouch, { passive: true, once: true });
    window.addEventListener('wheel', stopTouch, { passive: true, once: true });
    [300, 1000].forEach(function (ms) {
      setTimeout(function () { if (!touched && element.isConnected) center(element); }, ms);
    });
  }

  function check() {
    if (finished) return;
    var element = document.getElementById(config.anchor);
    if (element && !waitingForReload) return found(element);
    var box = list();
    if (box && settled(box)) {
      stop();
      // A page of comments that failed to come proves nothing about this one.
      notice(box.querySelector('.yx-error') ? config.notLoaded : config.deleted);
      return;
    }
    if (Date.now() - started > config.timing.timeoutMs) {
      if (element) return found(element);
      stop();
      notice(config.notLoaded);
    }
  }

  if (config.reload) {
    var bridge = window.yx && window.yx.bridge;
    if (bridge && typeof bridge.loadNewComment === 'function') {
      waitingForReload = true;
      bridge.loadNewComment(config.boardId, config.postNo);
    }
  }
  if (typeof MutationObserver === 'function') {
    observer = new MutationObserver(function () {
      waitingForReload = false;
      check();
    });
    observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-busy'] });
  }
  var poll = setInterval(check, config.timing.pollMs);
  check();
})(${toScriptLiteral(config)});true;`;
}
