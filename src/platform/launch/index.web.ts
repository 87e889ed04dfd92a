import type { LaunchLink } from './types';

// A browser tab has no app link; a tab opened on a shared page carries the page the way the
// messenger's return link does ("source=" and its address, in the client's own address), and is
// handed on in that link's form so one rule reads both.
export const launch: LaunchLink = {
  getInitialURL: async () => {
    const source = new URLSearchParams(window.location.search).get('source');
    return source ? `kakaoweb://kakaolink?source=${source}` : null;
  },
  // An open tab is not handed links; a shared page opens a tab of its own.
  onUrl: () => () => undefined,
};
