/*
 * Checks the policy text built from deployment settings, and how that text is put into a page. A
 * table pairs settings with the source lists expected of three directives. Each policy is taken
 * apart again with `directive`, so the order of the sources within a directive counts, but the
 * place of the directive in the policy does not. The last test writes a policy into two small
 * pages, one that already carries a policy and one that does not.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { contentSecurityPolicy, withPolicy, type DeployedSettings } from './content-security-policy';

/** One directive of a policy, as its list of sources. */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the deployed content security policy', () => {
  const cases: [string, DeployedSettings, Record<string, string[]>][] = [
    [
      'services on hosts of their own',
      {
        api: { host: 'https://api.sudora.example/v1/' },
        errorReportingDsn: 'https://publickey@errors.example/3',
        platformUrls: {
          mapsScript: 'https://maps.example/maps/api/js',
          timeZone: 'https://tz.example/timezone/json',
          cardElementScript: 'https://js.cards.example/v3/',
        },
      },
      {
        'script-src': ["'self'", 'https://maps.example', 'https://js.cards.example'],
        'connect-src': [
          "'self'",
          'https://api.sudora.example',
          'https://tz.example',
          'https://errors.example',
          'https://maps.example',
          'https://js.cards.example',
        ],
        'frame-src': ["'self'", 'https://js.cards.example'],
      },
    ],
    [
      'one local server for everything, named once',
      {
        api: { host: 'http://127.0.0.1:4300/api/' },
        errorReportingDsn: 'http://key@127.0.0.1:4300/errors/1',
        platformUrls: { mapsScript: 'http://127.0.0.1:4300/maps/api/js', timeZone: '', cardElementScript: '/cards/element.js' },
      },
      {
        'script-src': ["'self'", 'http://127.0.0.1:4300'],
        'connect-src': ["'self'", 'http://127.0.0.1:4300'],
        'frame-src': ["'self'"],
      },
    ],
    [
      'nothing configured, or addresses that are no http(s) origin',
      { api: { host: 'javascript:alert(1)' }, platformUrls: { mapsScript: 'not a url', timeZone: 'ftp://tz.example/' } },
      { 'script-src': ["'self'"], 'connect-src': ["'self'"], 'frame-src': ["'self'"] },
    ],
  ];
  for (const [name, settings, expected] of cases) {
    it(`names only the configured origins: ${name}`, () => {
      const policy = contentSecurityPolicy(settings);
      // The inner `name` is the directive's and is passed as the message, so a failure tells which
      // list differs. A directive that is absent gives undefined and fails too.
      for (const [name, sources] of Object.entries(expected)) assert.deepEqual(directive(policy, name), sources, name);
      // The key of the error-reporting address is not the policy's business.
      assert.ok(!policy.includes('publickey'));
      assert.deepEqual(directive(policy, 'object-src'), ["'none'"]);
    });
  }

  it('is written into the page, replacing the policy it had, or added when it had none', () => {
    const policy = contentSecurityPolicy({ api: { host: 'https://api.sudora.example/' } });
    const built = '<html><head>\n<meta http-equiv="Content-Security-Policy" content="script-src \'self\' https:" />\n</head></html>';
    const written = withPolicy(built, policy);
    // A single match shows that the old tag was changed and no second one put beside it.
    assert.equal(written.match(/Content-Security-Policy/g)?.length, 1);
    assert.ok(written.includes(`content="${policy}"`));
    // The old policy ended in `https:` right before the closing quote. The new one also holds
    // `https:`, but followed by a semicolon, so this text could only be left over from the old.
    assert.ok(!written.includes('https:"'));
    assert.ok(
      withPolicy('<html><head></head></html>', policy).includes(`<meta http-equiv="Content-Security-Policy" content="${policy}" />`),
    );
  });
});
