/*
 * Checks which loads the guard stops and what it answers when the same address is reported again.
 * The first suite covers the stateless rule; the second walks one outside address through a fresh
 * guard per test, where the order of calls decides each verdict.
 */
import { isGuardedLoad, LoadGuard } from './loadGuard';

const SITE = 'https://www.larkspurnest.example';

describe('isGuardedLoad', () => {
  test.each([
    [`${SITE}/zero/board.php#id=free`, SITE, false],
    ['http://localhost:8080/zero/board.php', SITE, false],
    ['about:blank', SITE, false],
    ['data:text/html,<p>x</p>', SITE, false],
    ['velkor://reload', SITE, false],
    ['https://news.example.org/story', SITE, true],
    [`${SITE}/zero/write.php?id=free`, SITE, true],
    [`${SITE}/jump.jsp?https://shop.example.org/`, SITE, true],
    [`${SITE}/red.jsp?mid=77`, SITE, true],
    ['https://serve.adnetwork.example/ad', SITE, true],
    // A server the member chose outside the site's domains keeps its own pages only.
    ['http://192.168.0.10:8080/zero/board.php', 'http://192.168.0.10:8080', false],
    ['http://192.168.0.10:9090/zero/board.php', 'http://192.168.0.10:8080', true],
  ])('%s on %s -> %s', (url, server, expected) => {
    expect(isGuardedLoad(url, server)).toBe(expected);
  });
});

describe('LoadGuard', () => {
  const OUTSIDE = 'https://news.example.org/story';

  test('each start of a taken-over address acts once; answered ones are only stopped', () => {
    const guard = new LoadGuard();
    guard.answer(OUTSIDE, false);
    expect(guard.verdict(OUTSIDE, SITE)).toBe('stop');
    expect(guard.verdict(OUTSIDE, SITE)).toBe('drop');
    // A kept web page also clears the address being stopped; without that, the next report of
    // OUTSIDE would be dropped, not handed on.
    expect(guard.verdict(SITE + '/', SITE)).toBe('keep');
    expect(guard.verdict(OUTSIDE, SITE)).toBe('hand');
    // Its late answer is refused once, not run again.
    expect(guard.takeHanded(OUTSIDE)).toBe(true);
    expect(guard.takeHanded(OUTSIDE)).toBe(false);
  });

  test('an allowed answer or a site page forgets what was answered before', () => {
    const guard = new LoadGuard();
    // An allowed answer is not recorded, so the load that follows counts as unanswered.
    guard.answer(OUTSIDE, true);
    expect(guard.verdict(OUTSIDE, SITE)).toBe('hand');
    guard.answer(OUTSIDE, false);
    // Clears both the refusal just recorded and the stop from the first verdict.
    guard.verdict(`${SITE}/zero/board.php`, SITE);
    expect(guard.verdict(OUTSIDE, SITE)).toBe('hand');
  });
});
