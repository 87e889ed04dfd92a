/*
 * Checks the injected scripts in two ways: by running them against a fake page to see their
 * effect, and by comparing their exact text. The same list of awkward strings goes through both
 * the address script and the call script, since both rely on the same escaping.
 */
import { buildCallScript, buildLoadUrlScript, toScriptArguments } from './bridgeScripts';

// Runs an injected script against a stand-in page and reports what it did.
function runInPage(script: string) {
  const calls: { name: string; args: unknown[] }[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push({ name, args });
  const window = {
    location: { href: 'https://www.larkspurnest.example/' },
    yx: {
      bridge: { loadNewComment: record('loadNewComment'), scrollToTop: record('scrollToTop') },
    },
    print: record('print'),
    multipleGoBack: record('multipleGoBack'),
    printCookie: record('printCookie'),
  };
  // The script becomes a string literal inside a function whose parameter is named window, so its
  // window is the fake page above. eval returns the value of the last statement, which is how the
  // closing true reaches result.
  const result: unknown = new Function('window', `return eval(${JSON.stringify(script)});`)(window);
  return { result, calls, href: window.location.href };
}

/**
 * Each text could end a string literal or a script element early. In the backslash row, escaping
 * only the quote would give two backslashes and then a bare quote, which closes the string.
 */
const HOSTILE = [
  ['double quotes', 'https://x.example/?q="a"'],
  ['single quotes', "https://x.example/?q='a'"],
  ['a backslash before a quote', 'https://x.example/\\";alert(1);//'],
  ['a line feed', 'https://x.example/\n;alert(1)'],
  ['a line separator', 'https://x.example/\u2028alert(1)'],
  ['a paragraph separator', 'https://x.example/\u2029alert(1)'],
  ['a script end tag', 'https://x.example/</script><script>alert(1)</script>'],
  ['an HTML comment opener', 'https://x.example/<!--'],
  ['template syntax', 'https://x.example/${alert(1)}`'],
];

describe('loadUrl script', () => {
  test.each(HOSTILE)('with %s sets exactly the given address', (_name, url) => {
    const script = buildLoadUrlScript(url);
    const page = runInPage(script);
    expect(page.href).toBe(url);
    expect(page.result).toBe(true);
  });

  test.each(HOSTILE)('with %s holds no raw "<" or line separators', (_name, url) => {
    expect(buildLoadUrlScript(url)).not.toMatch(/[<\u2028\u2029\n]/);
  });
});

describe('page calls', () => {
  // The 42 after the text shows that the text did not spill into the next argument.
  test.each(HOSTILE)('an argument with %s arrives unchanged', (_name, text) => {
    const page = runInPage(buildCallScript('loadNewComment', [text, 42]));
    expect(page.calls).toEqual([{ name: 'loadNewComment', args: [text, 42] }]);
    expect(page.result).toBe(true);
  });

  // Names must match a list entry as a whole, so "print();alert" is refused although it begins
  // with a listed name.
  test.each([
    ['a bridge function', 'scrollToTop', [], 'window.yx.bridge.scrollToTop();true;'],
    ['a global function', 'multipleGoBack', [2], 'window.multipleGoBack(2);true;'],
    ['a name in neither list', 'alert', ['x'], 'true;'],
    ['a name that tries to add code', 'print();alert', [], 'true;'],
  ])('%s', (_name, name, args, script) => {
    expect(buildCallScript(name, args)).toBe(script);
  });

  // Plain JSON.stringify throws on such a cycle. Here the array is written as [{"id":1},"a"] and
  // then loses its outer brackets.
  test('a record holding itself is written without the repeat', () => {
    const record: Record<string, unknown> = { id: 1 };
    record.self = record;
    expect(toScriptArguments([record, 'a'])).toBe('{"id":1},"a"');
  });

  test('no arguments give empty parentheses', () => {
    expect(buildCallScript('print')).toBe('window.print();true;');
  });
});
