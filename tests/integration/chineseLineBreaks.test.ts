// Chinese text as a player reads it: a wrapped line never starts with a closing mark (、，。） or
// ends with an opening one (（“), however the panel's width cuts the text.
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/ports/Storage';
import { Label } from '../../src/engine/ui/Label';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { PrivacyPolicy } from '../../src/game/modules/conundrum/PrivacyPolicy';
import { TitleBed } from '../testing/TitleBed';

const NO_LINE_START = /^[、，。：；！？）】」》”’]/u;
const NO_LINE_END = /[（【「《“‘]$/u;

let bed: TitleBed | null = null;

afterEach(() => {
  bed?.dispose();
  bed = null;
});

describe('the privacy panel in Chinese', () => {
  it('breaks its lines where Chinese text may break', async () => {
    const storage = new MemoryStorage();
    storage.setItem(ConstDefine.LOCAL_LANGUAGE, 'cn');
    bed = await TitleBed.boot({ storage });
    const panel = await bed.opened(PrivacyPolicy);
    // The question comes after the title's splash.
    await bed.play(2.2);
    const lines = panel.node.getComponentsInChildren(Label).flatMap((label) => label.getLines().map((line) => line.text));
    // The policy is long: it wraps over many lines.
    expect(lines.length).toBeGreaterThan(20);
    expect(lines.filter((line) => NO_LINE_START.test(line) || NO_LINE_END.test(line))).toEqual([]);
  });
});
