/*
 * Checks the address rule with a table in which each row gives a content host, an address and the
 * expected verdict.
 */
import { isContentHostAddress } from './contentAddress';

describe('isContentHostAddress', () => {
  // The comparison covers scheme, host and port: capitals in the host make no difference, while
  // port 444 against no port does. Plain HTTP is refused for content.example even when both sides
  // are equal, since only loopback hosts may use it. A host that does not parse allows no address
  // at all.
  test.each([
    ['https://content.example', 'https://content.example/chapter1/', true],
    ['https://content.example', 'https://CONTENT.example/chapter1/?a=1#top', true],
    ['https://content.example', 'https://content.example', true],
    ['http://127.0.0.1:47104', 'http://127.0.0.1:47104/chapter1/', true],
    ['http://localhost:8080', 'http://localhost:8080/x/', true],
    ['https://content.example', 'http://content.example/chapter1/', false],
    ['http://content.example', 'http://content.example/chapter1/', false],
    ['https://content.example', 'https://other.example/chapter1/', false],
    ['https://content.example', 'https://content.example.evil.example/', false],
    ['https://content.example', 'https://content.example@evil.example/', false],
    ['https://content.example', 'https://content.example\\@evil.example/', false],
    ['https://content.example', 'https://content.example:444/', false],
    ['http://127.0.0.1:47104', 'http://127.0.0.1:47105/chapter1/', false],
    ['https://content.example', 'javascript:alert(1)', false],
    ['https://content.example', 'file:///etc/passwd', false],
    ['https://content.example', 'mailto:info@content.example', false],
    ['https://content.example', '//content.example/chapter1/', false],
    ['not a host', 'https://content.example/', false],
  ])('host %s, address %s: %s', (host, address, allowed) => {
    // The rows name the host first, but the function takes the address first.
    expect(isContentHostAddress(address, host)).toBe(allowed);
  });
});
