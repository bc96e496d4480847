import { app } from '../../../core/App';
import { OwningView } from '../../../core/view/View';
import { Widget } from '../../../core/widget/Widget';
import { Engine } from '../../../engine/Engine';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { ConstDefine } from '../../define/ConstDefine';
import { EventDefine } from '../../define/EventDefine';
import { BackPackBase } from '../BackPack/BackPackBase';
import { HighestUnlockedLevel, LEVEL_THUMBNAIL_PATH } from '../chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../chooseLevelCopy/ChooseLevelPanelCopy';
import { FirstRoomId } from '../chooseLevelCopy/levelNumbers';
import { ConundrumSystem } from '../conundrum/ConundrumSystem';
import type { LevelScrollView } from './LevelScrollView';

/** One card of the carousel: "level-35", the room's thumbnail, and a lock above the highest level. */
export class ChooseLevelCell extends Widget {
  m_currLevelLabel: Label | null = null;
  m_currTex: Sprite | null = null;
  m_currLevel = 0;
  m_openRoomNode: Node | null = null;
  m_lockNode: Node | null = null;

  m_isUnLock = true;
  m_levelScrollView: LevelScrollView | null = null;

  override onLoad(): void {
    this.onEvent(EventDefine.UNLOCK_LEVEL, this.ChangeLockState);
  }

  Show(level: number, carousel: LevelScrollView | null): void {
    this.m_levelScrollView = carousel;
    this.onRefresh(level);
  }

  onRefresh(level: number): void {
    this.m_currLevel = level;
    if (this.m_currLevelLabel) this.m_currLevelLabel.string = `${level}-${ConstDefine.CST_MAX_LEVEL}`;
    const path = LEVEL_THUMBNAIL_PATH + level;
    if (this.holdOne('thumbnail', path)) void this.showThumbnail(path, level);
    this.ChangeLockState();
  }

  /**
   * A card moved on to a level whose picture is lost shows none, not the level it showed before,
   * and asks for it again when next refreshed.
   */
  private async showThumbnail(path: string, level: number): Promise<void> {
    const shown = await this.loadSpriteFrame(path, this.m_currTex);
    // Loaded yet not put on the card: a newer request for the same level puts it there.
    const sprite = this.m_currTex;
    if (shown || !sprite?.isValid || this.m_currLevel !== level || app.asset.get(path, 'spriteFrame')) return;
    sprite.spriteFrame = null;
    this.releaseOne('thumbnail');
  }

  ChangeLockState(): void {
    this.m_isUnLock = this.m_currLevel <= HighestUnlockedLevel();
    if (this.m_lockNode) this.m_lockNode.active = !this.m_isUnLock;
  }

  /** Starts the card's level at its first room; a locked card does nothing. */
  OpenRoomNodeClick(): void {
    if (!this.m_isUnLock) return;
    const level = this.m_currLevel;
    app.asset.UnLoadAllAsset();
    Engine.current.loader.garbageCollect();
    // Hidden by the name it shares with the grid, and under its own name when shown by that.
    app.view.hide(ChooseLevelPanelCopy);
    const owner = OwningView(this.node);
    if (owner && owner.$config.name !== ChooseLevelPanelCopy.$config.name) app.view.hide(owner.$class);
    void app.view.show(BackPackBase);
    void app.system.getSystem(ConundrumSystem)?.StartConundrum(level, FirstRoomId(level));
  }
}

registerComponent('ChooseLevelCell', ChooseLevelCell);
