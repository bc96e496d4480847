/*
 * Checks `Format` and `FormatList` against the same table, since both must agree, including on
 * surplus, missing and falsy arguments: 0 is written, false is not.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './StringUtils';

describe('StringUtils.Format', () => {
  it.each([
    ['A%sB', [1], 'A1B'],
    ['A%sB', [1, 2], 'A1B2'],
    ['A%sB', [], 'AB'],
    ['X', [7], 'X7'],
    ['X', [7, 8], 'X7'],
    ['%s-%s', [0, false], '0-'],
    ['%s-%s', [null, ''], '-'],
  ])('fills %j with %j as %j', (template, args, out) => {
    expect(StringUtils.Format(template, ...args)).toBe(out);
    expect(StringUtils.FormatList(template, args)).toBe(out);
  });
});
