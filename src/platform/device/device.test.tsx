/*
 * Tests how the web view's agent gets from the probe to start-up. The report is module state, so a
 * case either reports before asking or asks first and then reports or lets the wait run out. Fake
 * timers stand in for the wait, and the constants module is made to answer a different agent,
 * which shows which source was used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { buildUserAgent } from '../../core/userAgent';
import { device } from './index';
import { UserAgentProbe } from './UserAgentProbe';
import { forgetWebViewAgent, reportWebViewAgent, WEB_VIEW_AGENT_WAIT_MS } from './webViewAgent';

const WEB_VIEW_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.002; wv) AppleWebKit/537.36 ' +
  '(KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.135 Mobile Safari/537.36';
// What the constants module answers on Android: the Java HTTP stack's agent.
const SYSTEM_AGENT = 'Dalvik/2.1.0 (Linux; U; Android 14; Pixel 7 Build/UQ1A.240205.002)';

beforeEach(() => {
  // Without this, the first case's report would hold for the cases after it.
  forgetWebViewAgent();
  jest.useFakeTimers();
  jest.spyOn(Constants, 'getWebViewUserAgentAsync').mockResolvedValue(SYSTEM_AGENT);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the device web view's agent", () => {
  test('reported before start-up asks: start-up gets it at once', async () => {
    reportWebViewAgent(WEB_VIEW_AGENT);
    await expect(device.getWebUserAgent()).resolves.toBe(WEB_VIEW_AGENT);
  });

  test('reported while start-up waits: start-up gets it then', async () => {
    const asked = device.getWebUserAgent();
    // The call above has already started its timer, since an async function runs at once up to its
    // first await. At 2999 of 3000 ms the report still arrives in time.
    jest.advanceTimersByTime(WEB_VIEW_AGENT_WAIT_MS - 1);
    reportWebViewAgent(WEB_VIEW_AGENT);
    await expect(asked).resolves.toBe(WEB_VIEW_AGENT);
  });

  test('never reported: start-up goes on with the system agent after the wait', async () => {
    const asked = device.getWebUserAgent();
    // Reaching the full 3000 ms resolves the wait with null, which sends the read on to the
    // constants module.
    jest.advanceTimersByTime(WEB_VIEW_AGENT_WAIT_MS);
    await expect(asked).resolves.toBe(SYSTEM_AGENT);
  });

  // Empty, blank and non-string reports are dropped and leave the waiter in place, so the read
  // still falls back after the full wait.
  test.each([[''], ['   '], [undefined], [42]])('a report of %p is no agent', async (report) => {
    reportWebViewAgent(report);
    const asked = device.getWebUserAgent();
    jest.advanceTimersByTime(WEB_VIEW_AGENT_WAIT_MS);
    await expect(asked).resolves.toBe(SYSTEM_AGENT);
  });

  test('the first report holds; a page cannot change it later', async () => {
    reportWebViewAgent(WEB_VIEW_AGENT);
    // Ignored, because a report is already held; pages that load later cannot replace it.
    reportWebViewAgent('Mozilla/5.0 Evil');
    await expect(device.getWebUserAgent()).resolves.toBe(WEB_VIEW_AGENT);
  });

  test('the client agent is the web view agent and the token, as the web view sends it', async () => {
    reportWebViewAgent(WEB_VIEW_AGENT);
    const agent = buildUserAgent(await device.getWebUserAgent());
    // The web view appends its application name to its own agent after one space.
    expect(agent).toBe(`${WEB_VIEW_AGENT} Larkspurnest/1.0.4(3) React`);
  });
});

describe('UserAgentProbe', () => {
  test("reports what its page reads as the browser's agent, before any content", async () => {
    render(<UserAgentProbe />);
    const probe = screen.getByTestId('user-agent-probe');
    expect(probe.props.injectedJavaScriptBeforeContentLoaded).toContain('navigator.userAgent');
    // Asked before the message is sent, so this covers the whole path from the probe's handler to
    // a waiting caller.
    const asked = device.getWebUserAgent();
    act(() => {
      fireEvent(probe, 'message', { nativeEvent: { data: WEB_VIEW_AGENT } });
    });
    await expect(asked).resolves.toBe(WEB_VIEW_AGENT);
  });

  test('is not drawn again once the agent is known', () => {
    // The probe checks for a known agent as it renders, so the report has to come first.
    reportWebViewAgent(WEB_VIEW_AGENT);
    render(<UserAgentProbe />);
    expect(screen.queryByTestId('user-agent-probe')).toBeNull();
  });
});
