/*
 * Runs a table of addresses, and one empty configuration, through the host check. The host list is
 * built once by `hostNames` and shared by the rows, so its reduction of configured entries to bare
 * host names is tested together with the comparison.
 */
import { describe, expect, it } from 'vitest';

import { hostNames, isOnHosts } from './own-hosts';

describe('whether an address lies on the platform’s own hosts', () => {
  // Becomes "korva.com" and "files.velmora.test": scheme, port and path are dropped, which is why
  // the row without port 8443 still matches.
  const hosts = hostNames(['korva.com', 'https://files.velmora.test:8443/files/v1']);

  // Script, file and app addresses do parse with the host korva.com, so only the protocol test
  // turns them down.
  it.each([
    ['the domain itself', 'https://korva.com/page', true],
    ['a sub-domain', 'https://hub.korva.com/x', true],
    ['a deeper sub-domain', 'http://a.b.korva.com', true],
    ['another port', 'https://korva.com:8080/x', true],
    ['upper case', 'HTTPS://WWW.KORVA.COM/X', true],
    ['a configured host given as an address with a port', 'https://files.velmora.test/9/view', true],
    ['the domain as a prefix of another', 'https://korva.com.evil.test/', false],
    ['a look-alike ending', 'https://evilkorva.com/', false],
    ['the domain in the user part', 'https://korva.com@evil.test/', false],
    ['the domain with a password in the user part', 'https://korva.com:pw@evil.test/', false],
    ['the domain in the path', 'https://evil.test/korva.com', false],
    ['the domain in the query', 'https://evil.test/?next=https://korva.com', false],
    ['a script address', 'javascript://korva.com/%0aalert(1)', false],
    ['a data address', 'data:text/html,korva.com', false],
    ['a file address', 'file://korva.com/etc/passwd', false],
    ['an app address', 'intent://korva.com#Intent;scheme=https;end', false],
    ['a relative path', '/velmora/br/en/news', false],
    ['a path without scheme', 'korva.com/page', false],
    ['a malformed address', 'https://', false],
    ['an empty text', '', false],
  ])('%s: %s is own %s', (_case, address, own) => {
    expect(isOnHosts(address, hosts)).toBe(own);
  });

  // Both entries fail to parse and are filtered out, leaving an empty list that matches nothing.
  it('has no own hosts when none is configured', () => {
    expect(isOnHosts('https://korva.com/', hostNames(['', 'https://']))).toBe(false);
  });
});
