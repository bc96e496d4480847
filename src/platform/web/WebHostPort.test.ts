/*
 * Runs a table of addresses through `isOpenableUrl`: the parsed scheme alone decides, and text
 * that `URL` cannot parse gives false instead of an exception reaching the caller.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableUrl } from './WebHostPort';

describe('opening addresses', () => {
  it.each([
    ['https://example.com/app', true],
    ['http://example.com', true],
    ['mailto:help@example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['market://details?id=x', false],
    ['itms-apps://itunes.apple.com/app/id1', false],
    ['data:text/html,hi', false],
    ['not a url', false],
    ['', false],
  ])('%j may open: %s', (url, ok) => {
    expect(isOpenableUrl(url)).toBe(ok);
  });
});
