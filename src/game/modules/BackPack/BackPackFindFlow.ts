import { callFunc, delayTime, fadeTo, moveTo, scaleTo, sequence, spawn } from '../../../engine/actions';
import type { Prefab } from '../../../engine/assets/Prefab';
import { instantiate } from '../../../engine/prefab/instantiate';
import { Vec2 } from '../../../engine/scene/math';
import type { Node } from '../../../engine/scene/Node';
import { LevelPlayLinks } from '../conundrum/utils/LevelPlayLinks';
import type { BackPackItemData } from './BackPackItemData';
import { BackPackItemSlot } from './BackPackItemSlot';
import { flightSeconds, landingX, placeOf, scrollToShow } from './BackPackRules';

/** What the find flow needs of the bar. */
export interface FindFlowBar {
  m_itemBg: Node | null;
  m_itemNodeTemp: Node | null;
  m_scrollViewNode: Node | null;
  m_eff: Prefab | null;
  mItemPrefab: Prefab | null;
  m_PanelInfoItemNUm: number;
  m_scrollViewInitPosX: number;
  slotAt(index: number): BackPackItemSlot | null;
}

const GLOW_GROW_SECONDS = 0.2;
const GLOW_FADE_IN_SECONDS = 0.6;
const GLOW_OUT_SECONDS = 0.2;

/**
 * The flight of a found object's icon into its slot: the strip jumps so the slot shows, a glow
 * grows at the object, then a copy of the icon flies with a trail into the slot, which shows its
 * found mark when the copy lands.
 */
export class BackPackFindFlow {
  /** The flight still waiting for the glow to grow; a find that takes the glow sends it off first. */
  private waitingFlight: (() => void) | null = null;

  constructor(private readonly bar: FindFlowBar) {}

  /** Scrolls the strip to slot `index` at once; answers the content's offset from its rest. */
  ScrollTo(index: number): number {
    const bar = this.bar;
    const content = bar.m_scrollViewNode;
    if (!content) return 0;
    // However few slots are left, the strip may stand scrolled from when there were more, and a
    // slot past a gap left by a used item may stand beyond its end: it scrolls whenever the slot is out of sight.
    content.x = scrollToShow(content.x, bar.m_scrollViewInitPosX, this.placeAt(index), bar.m_PanelInfoItemNUm);
    return content.x - bar.m_scrollViewInitPosX;
  }

  /** Where slot `index` stands in the row; slots after one that went keep their places. */
  private placeAt(index: number): number {
    const slot = this.bar.slotAt(index);
    return slot?.node ? placeOf(slot.node) : index;
  }

  /**
   * Everything after the find was stored: the glow, the flight and the landing. `landed` runs once
   * the found mark shows.
   */
  Fly(objectNode: Node, record: BackPackItemData, index: number, scrolled: number, landed: () => void): void {
    const bar = this.bar;
    const layer = bar.m_itemNodeTemp;
    const slot = bar.slotAt(index);
    if (!layer || !slot || !bar.mItemPrefab) {
      slot?.SetGetItemBg(true);
      landed();
      return;
    }
    const target = new Vec2(landingX(this.placeAt(index), scrolled), 0);
    const from = layer.convertToNodeSpaceAR(objectNode.convertToWorldSpaceAR(new Vec2()));
    // The zoom of the object's own room: the map loaded last may be another room's.
    const mapScale = LevelPlayLinks.MapOf(objectNode)?.GetSize() ?? 1;
    const copy = this.makeCopy(layer, record, objectNode, from, mapScale);
    const iconScale = slot.GetItemBgSize();
    const glowSize = slot.GetBgSize() * mapScale;
    const seconds = flightSeconds(from.distanceTo(target));
    const glow = bar.m_itemBg;
    const flyOff = (): void => {
      if (this.waitingFlight === flyOff) this.waitingFlight = null;
      if (!copy.isValid) return;
      this.trail(layer, from.x, from.y + glowSize, target, seconds);
      copy.runAction(
        sequence(
          spawn(moveTo(seconds, target.x, target.y), scaleTo(seconds, iconScale)),
          callFunc(() => {
            slot.SetGetItemBg(true);
            if (glow) {
              glow.runAction(
                sequence(
                  spawn(scaleTo(GLOW_OUT_SECONDS, 2 * glowSize), fadeTo(GLOW_OUT_SECONDS, 0)),
                  callFunc(() => glow.setScale(0)),
                ),
              );
            }
            copy.destroy();
            landed();
          }),
        ),
      );
    };
    if (!glow) {
      copy.runAction(sequence(delayTime(GLOW_FADE_IN_SECONDS), callFunc(flyOff)));
      return;
    }
    // A find during an earlier one's glow: without this the earlier copy would wait for good
    // where it stands, catching touches, and its slot would never show its mark.
    const earlier = this.waitingFlight;
    this.waitingFlight = flyOff;
    glow.stopAllActions();
    earlier?.();
    glow.setPosition(from.x, from.y);
    glow.runAction(
      sequence(spawn(scaleTo(GLOW_GROW_SECONDS, 1.5 * glowSize), fadeTo(GLOW_FADE_IN_SECONDS, 255)), callFunc(flyOff)),
    );
  }

  private makeCopy(layer: Node, record: BackPackItemData, objectNode: Node, at: Vec2, mapScale: number): Node {
    const copy = instantiate(this.bar.mItemPrefab as Prefab);
    layer.addChild(copy);
    const slot = copy.getComponent(BackPackItemSlot);
    slot?.Create(record, false, false);
    slot?.SetBg(false);
    slot?.SetGetItemBg(false);
    const icon = objectNode.getChildByName('Icon');
    if (icon && slot) slot.SetIconSize({ x: icon.scaleX, y: icon.scaleY });
    copy.setPosition(at.x, at.y);
    copy.setScale(mapScale);
    return copy;
  }

  private trail(layer: Node, x: number, y: number, target: Vec2, seconds: number): void {
    const prefab = this.bar.m_eff;
    if (!prefab) return;
    const trail = instantiate(prefab);
    layer.addChild(trail);
    trail.setPosition(x, y);
    trail.runAction(sequence(moveTo(seconds, target.x, target.y), callFunc(() => trail.destroy())));
  }
}
