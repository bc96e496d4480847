/*
 * Routes one hint request to whatever the player has in front of them: an open picture hint, then
 * an open item close-up, then a combinable set in the bar, then the open puzzle, and last the room
 * view. A branch that answers ends the request, so the order of the checks decides which hint is
 * seen. Views are looked up by name through LevelPlayLinks, and item highlights go out through
 * ConundrumTipsSystem.
 */
import { app } from '../../../../core/App';
import type { View } from '../../../../core/view/View';
import type { Node } from '../../../../engine/scene/Node';
import type { BackPackItemData } from '../../BackPack/BackPackItemData';
import type { ConundrumSystem } from '../ConundrumSystem';
import { ConundrumTipsSystem } from '../ConundrumTipsSystem';
import { LevelPlayLinks } from './LevelPlayLinks';

/** The picture-hint view, while open. */
interface PictureHintView extends View {
  ShowTipsEff(): void;
}

/** The item close-up view, while open. */
interface CloseUpView extends View {
  ItemData: BackPackItemData | null;
  CloseBtn: Node | null;
}

/**
 * Null stands both for a class that is not registered and for a view that is not open, so the
 * caller simply moves on to its next choice.
 */
function openView<T extends View>(name: string): T | null {
  const cls = LevelPlayLinks.ViewClass<T>(name);
  return cls ? app.view.isOpen(cls) : null;
}

/** Where a hint request goes: the first answer that applies, in a fixed order. */
export class LevelHints {
  static async Dispatch(system: ConundrumSystem): Promise<void> {
    const pictureHint = openView<PictureHintView>('ConundrumTipsView');
    if (pictureHint) {
      pictureHint.ShowTipsEff();
      return;
    }
    const closeUp = openView<CloseUpView>('BackPackShowCompound');
    if (closeUp) {
      LevelHints.HintCloseUp(closeUp);
      return;
    }
    if (LevelHints.CheckComposeItem()) return;
    const puzzle = system.mConundrumView?.IsOpenConundrum;
    if (puzzle) {
      await puzzle.ExecuteTips();
      return;
    }
    await system.mConundrumRoomView?.ExecuteTips();
  }

  /** Highlights the first combinable set of items in the bar; false when there is none. */
  static CheckComposeItem(): boolean {
    const items = LevelPlayLinks.Bar()?.CheckHaveCompose?.();
    if (!items || items.length === 0) return false;
    // One item with `m_show` set narrows the highlight to itself: of items 5, 7 and 9 with 7 set,
    // only [7] is sent, otherwise all three.
    const withCloseUp = items.find((item) => item.m_show);
    const ids = withCloseUp ? [withCloseUp.m_itemId] : items.map((item) => item.m_itemId);
    app.system.getSystem(ConundrumTipsSystem)?.ShowItemListEff(ids);
    return true;
  }

  private static HintCloseUp(view: CloseUpView): void {
    const item = view.ItemData;
    const needed = item ? item.m_compoundNeedIdArray._items : [];
    // One needed item in hand is enough, and the highlight still names them all: item 4 needing 7
    // and 8, with only 7 held, sends [4, 7, 8].
    if (item && needed.some((id) => LevelPlayLinks.Holds(id))) {
      app.system.getSystem(ConundrumTipsSystem)?.ShowItemListEff([item.m_itemId, ...needed]);
      return;
    }
    if (LevelHints.CheckComposeItem()) return;
    // With nothing to combine, the hint points at the close button, the way out of the close-up.
    app.system.getSystem(ConundrumTipsSystem)?.ShowTips(view.CloseBtn);
  }
}
