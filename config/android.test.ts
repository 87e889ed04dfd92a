/*
 * Each row's environment goes through deploymentFrom and then cleartextHosts, so the expected
 * lists depend on the defaults of the first as well as the filtering of the second.
 */
import { cleartextHosts } from './android';
import { deploymentFrom } from './deployment';

describe('cleartextHosts', () => {
  test.each([
    [
      'release, defaults: the site domains and the image host',
      {},
      false,
      ['larkspurnest.example', 'larkspur-corp.example', 'localhost', 'img.larkspurnest.example'],
    ],
    [
      'debug, defaults: and the computer’s servers',
      {},
      true,
      [
        'larkspurnest.example',
        'larkspur-corp.example',
        'localhost',
        'img.larkspurnest.example',
        '127.0.0.1',
        '10.0.2.2',
      ],
    ],
    [
      'release with an http site and servers: their hosts, https ones not',
      {
        LARKSPUR_SITE_ORIGIN: 'http://192.168.0.5:8080',
        LARKSPUR_INTERNAL_DOMAINS: 'larkspurnest.example',
        LARKSPUR_IMAGE_CDN: 'https://larkspurnest.example',
        LARKSPUR_SERVERS:
          'http://192.168.0.5:8080,https://stage.other.example,http://dev.other.example',
      },
      false,
      ['larkspurnest.example', '192.168.0.5', 'dev.other.example'],
    ],
    [
      'an image host that is no address adds nothing',
      { LARKSPUR_INTERNAL_DOMAINS: 'larkspurnest.example', LARKSPUR_IMAGE_CDN: 'not an origin' },
      false,
      ['larkspurnest.example'],
    ],
  ])('%s', (_case, env, debug, hosts) => {
    // Order counts in toEqual, so rearranging the sources inside cleartextHosts fails here even
    // with the same hosts.
    expect(cleartextHosts(deploymentFrom(env), { debug })).toEqual(hosts);
  });
});
