/*
 * Exercises TintCache by the identity of the copies it returns and by how many canvases it makes
 * or keeps.
 */
import { describe, expect, it } from 'vitest';
import { fakeCanvas } from '../testing/FakeContext';
import { TintCache } from './TintCache';

describe('TintCache', () => {
  it('makes each tinted region once and a new one per colour or region', () => {
    let made = 0;
    const cache = new TintCache((w, h) => (made++, fakeCanvas(w, h)));
    const img = {} as CanvasImageSource;
    const red = cache.get(img, 0, 0, 10, 10, 255, 0, 0);
    expect(cache.get(img, 0, 0, 10, 10, 255, 0, 0)).toBe(red);
    expect(cache.get(img, 0, 0, 10, 10, 0, 0, 255)).not.toBe(red);
    expect(cache.get(img, 10, 0, 10, 10, 255, 0, 0)).not.toBe(red);
    expect(cache.get({} as CanvasImageSource, 0, 0, 10, 10, 255, 0, 0)).not.toBe(red);
    // Red, blue, the shifted region and the second image object make one canvas each; the repeated
    // red request makes none.
    expect(made).toBe(4);
  });

  it('drops the least recently used copies past its byte budget', () => {
    // Room for two 10 x 10 copies (400 bytes each).
    const cache = new TintCache((w, h) => fakeCanvas(w, h), 800);
    const img = {} as CanvasImageSource;
    const a = cache.get(img, 0, 0, 10, 10, 1, 0, 0);
    cache.get(img, 0, 0, 10, 10, 2, 0, 0);
    // This hit also renews the use of "a"; without it, "a" would be the oldest and go first.
    expect(cache.get(img, 0, 0, 10, 10, 1, 0, 0)).toBe(a);
    // A third copy brings the total to 1200 bytes, so dropping one gets back to 800.
    cache.get(img, 0, 0, 10, 10, 3, 0, 0);
    expect(cache.size).toBe(2);
    // "a" was used after "2", so "2" went first.
    expect(cache.get(img, 0, 0, 10, 10, 1, 0, 0)).toBe(a);
    expect(cache.size).toBe(2);
  });
});
