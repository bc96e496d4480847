import { describe, expect, it, vi } from 'vitest';

describe('the level parts, loaded when a level first needs them', () => {
  it('register what level content names once loaded, and a second ask waits for nothing', async () => {
    // A fresh copy of the modules, as on a page that has not loaded the level parts yet.
    vi.resetModules();
    const registry = await import('../engine/prefab/ComponentRegistry');
    const { loadLevelParts } = await import('./loadLevelParts');
    expect(registry.getComponentClass('Klotski')).toBeNull();
    expect(await loadLevelParts()).toBe(true);
    expect(registry.getComponentClass('Klotski')).not.toBeNull();
    let settled = false;
    void loadLevelParts().then(() => (settled = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});
