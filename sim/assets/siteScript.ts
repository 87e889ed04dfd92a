// The site's own page script, served at /js/yx.js to every page. It offers the bridge the
// client calls (window.yx.bridge), reads cookies for it (window.yx.cookie), and renders
// board.php from its address fragment with history pushes and hash changes.
export const SITE_SCRIPT = String.raw`(function () {
  'use strict';
  var yx = (window.yx = window.yx || {});
  var inApp = !!window.ReactNativeWebView;

  function enc(value) {
    return encodeURIComponent(value === undefined || value === null ? '' : String(value));
  }

  function showError(box, text) {
    box.innerHTML = '';
    var p = document.createElement('p');
    p.className = 'yx-error';
    p.textContent = text || '오류가 발생했습니다.';
    box.appendChild(p);
  }

  function fetchText(url, init) {
    return fetch(url, Object.assign({ credentials: 'same-origin' }, init || {})).then(function (r) {
      return r.text().then(function (text) {
        return { ok: r.ok, status: r.status, text: text };
      });
    });
  }

  yx.cookie = function (key) {
    var parts = document.cookie ? document.cookie.split('; ') : [];
    for (var i = 0; i < parts.length; i += 1) {
      var at = parts[i].indexOf('=');
      if (parts[i].slice(0, at) === key) return decodeURIComponent(parts[i].slice(at + 1));
    }
    return '';
  };

  // Client commands mean nothing to a desktop browser; only the app's web view takes them.
  // They go out as a link click, which the client's link rules see on every platform.
  yx.command = function (url) {
    if (!inApp) return;
    var link = document.createElement('a');
    link.href = url;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  };

  function scrollToTop() {
    window.scrollTo(0, 0);
  }

  function scrollToBottom() {
    window.scrollTo(0, document.documentElement.scrollHeight);
  }

  function loadComments(id, no, after) {
    var box = document.getElementById('yx_comments');
    if (!box) return Promise.resolve(false);
    box.setAttribute('aria-busy', 'true');
    return fetchText('/zero/j/comment_list.php?id=' + enc(id) + '&no=' + enc(no))
      .then(function (res) {
        box.removeAttribute('aria-busy');
        if (!res.ok) {
          showError(box, res.text);
          return false;
        }
        box.innerHTML = res.text;
        if (after) after(box);
        return true;
      })
      .catch(function () {
        box.removeAttribute('aria-busy');
        showError(box, '댓글을 불러오지 못했습니다.');
        return false;
      });
  }

  // The pages after the first, one after another; the box stays busy until the last is in.
  function loadCommentPages() {
    var box = document.getElementById('yx_comments');
    var article = box && box.closest('[data-board]');
    if (!box || !article) return;
    var pages = Number(box.getAttribute('data-comment-pages')) || 1;
    var id = article.getAttribute('data-board');
    var no = article.getAttribute('data-no');
    function next(page) {
      var items = box.querySelector('.yx-comment-items');
      if (page > pages || !items || !box.isConnected) {
        box.removeAttribute('aria-busy');
        return;
      }
      fetchText('/zero/j/comment_list.php?id=' + enc(id) + '&no=' + enc(no) + '&page=' + page)
        .then(function (res) {
          if (!res.ok) throw new Error(res.text);
          items.insertAdjacentHTML('beforeend', res.text);
          next(page + 1);
        })
        .catch(function () {
          box.removeAttribute('aria-busy');
          var p = document.createElement('p');
          p.className = 'yx-error';
          p.textContent = '댓글을 더 불러오지 못했습니다.';
          box.appendChild(p);
        });
    }
    next(2);
  }

  yx.bridge = {
    scrollToTop: scrollToTop,
    scrollToBottom: scrollToBottom,
    loadNewComment: function (id, no) {
      return loadComments(id, no, scrollToBottom);
    },
    reloadComment: function (id, no, commentNo) {
      return loadComments(id, no, function () {
        var target = document.getElementById('comment_' + commentNo);
        if (target) target.scrollIntoView();
      });
    },
  };

  var view = document.getElementById('yx_view');
  var rendered = null;

  function renderBoard(force) {
    if (!view) return Promise.resolve();
    var hash = window.location.hash.replace(/^#/, '');
    if (!force && hash === rendered) return Promise.resolve();
    rendered = hash;
    view.setAttribute('aria-busy', 'true');
    return fetchText('/zero/j/board_view.php?' + hash)
      .then(function (res) {
        if (hash !== rendered) return;
        view.removeAttribute('aria-busy');
        if (!res.ok) {
          document.title = '오류';
          showError(view, res.text);
          return;
        }
        var data = JSON.parse(res.text);
        document.title = data.title;
        document.body.setAttribute('data-view', data.view);
        var banner = document.getElementById('yx_forum_logo');
        if (banner) banner.innerHTML = data.banner;
        view.innerHTML = data.html;
        window.scrollTo(0, 0);
        if (data.view === 'article') loadCommentPages();
        document.dispatchEvent(new CustomEvent('yx:rendered', { detail: data.view }));
      })
      .catch(function () {
        view.removeAttribute('aria-busy');
        showError(view, '네트워크 오류로 페이지를 불러오지 못했습니다.');
      });
  }
  yx.renderBoard = renderBoard;

  function push(href) {
    window.history.pushState(null, '', href);
    renderBoard(false);
  }

  document.addEventListener('click', function (event) {
    var target = event.target instanceof Element ? event.target : null;
    var link = target && target.closest('a[data-yx-push]');
    if (link && view) {
      event.preventDefault();
      push(link.getAttribute('href'));
      return;
    }
    var scroll = target && target.closest('[data-yx-scroll]');
    if (scroll) {
      event.preventDefault();
      if (scroll.getAttribute('data-yx-scroll') === 'top') scrollToTop();
      else scrollToBottom();
    }
  });

  document.addEventListener('submit', function (event) {
    var form = event.target;
    if (!(form instanceof HTMLFormElement)) return;
    if (form.hasAttribute('data-yx-search') && view) {
      event.preventDefault();
      var keyword = form.elements.namedItem('keyword').value.trim();
      var board = form.getAttribute('data-yx-search');
      push('#id=' + enc(board) + (keyword ? '&keyword=' + enc(keyword) : ''));
    } else if (form.hasAttribute('data-yx-shout')) {
      event.preventDefault();
      var status = form.querySelector('.yx-form-status');
      fetchText(form.action, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(new FormData(form)).toString(),
      }).then(function (res) {
        if (res.ok) renderBoard(true);
        else if (status) status.textContent = res.text;
      });
    }
  });

  if (view) {
    window.addEventListener('hashchange', function () {
      renderBoard(false);
    });
    window.addEventListener('popstate', function () {
      renderBoard(false);
    });
    renderBoard(true);
  }

  var title = document.body.getAttribute('data-app-title');
  if (title) {
    window.addEventListener('load', function () {
      yx.command('velkor://updatetitle?title=' + enc(title) + '&img=');
    });
  }
})();
`;
