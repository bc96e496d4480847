import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { type Action, fadeIn, fadeOut, moveTo, repeatForever, sequence } from '../../../engine/actions';
import type { Prefab } from '../../../engine/assets/Prefab';
import { Engine } from '../../../engine/Engine';
import { getComponentClass, registerComponent } from '../../../engine/prefab/ComponentRegistry';
import { instantiate } from '../../../engine/prefab/instantiate';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { ConstDefine } from '../../define/ConstDefine';
import { LoadFailure } from '../../helpers/LoadFailure';
import { SDKHelper } from '../../helpers/SDKHelper';
import { HoldTapsFor } from '../commonview/HoldTaps';
import { LevelInPlay } from '../conundrum/utils/LevelInPlay';
import { LAST_GUIDE_PAGE } from '../Guide/GuideControl';
import { SpriteFrameUtils } from '../../utils/SpriteFrameUtils';

/** Pages that ask for the next hint instead of going on. */
const HINT_PAGES: readonly number[] = [7, 17];
/** From this page on every show advances by one page, whatever page is asked for. */
const COUNTING_PAGE = 8;
/** Pages whose next button turns to the following page inside the panel. */
const RUN_ON_PAGES: readonly number[] = [1, 2];

const NPC_OUT = { x: -1110, y: -360 };
const NPC_IN = { x: -544, y: -360 };
const NPC_LEAVE = { x: -1110, y: -276 };
const HINT_EFF_POS = { x: 560, y: -278 };

/** What the panel asks of the step tutorial's controller. */
interface GuideStepper {
  m_goGuide: boolean;
}

/**
 * A story page of the step tutorial: a character slides in beside a picture of narrative text,
 * with a button to go on or, on hint pages, one that asks for the next hint.
 */
export class StoryPanel extends View {
  static override $config = view({
    name: 'StoryPanel',
    path: 'prefabs/views/StoryPanel/StoryPanel',
    layer: ViewLayer.TOP,
    type: ViewType.OTHER,
    block: true,
  });

  m_chatLabel: Label | null = null;
  m_nextBtn: Node | null = null;
  /** "字间隔显示时间": milliseconds between two typed characters. */
  m_interval = 0;
  m_npcNode: Node | null = null;
  m_bg: Node | null = null;
  m_storyTextPic: Sprite | null = null;
  m_hintBtn: Node | null = null;
  m_panel: Node | null = null;
  m_arrowNode: Node | null = null;

  m_currStepNum = 0;
  mTipsEff: Prefab | null = null;
  m_hintEff: Node | null = null;
  mEffUrl = 'prefabs/views/conundrum/TipsEff';
  typerTimer: ((elapsedSeconds: number) => void) | null = null;
  m_moveAction: Action | null = null;
  m_finishAction = false;
  /** The step tutorial whose pages the counter counts. */
  private telling: GuideStepper | null = null;
  /** Page pictures asked for so far: only the last one asked may tell that it was lost. */
  private pictureAsks = 0;

  override onLoad(): void {
    this.m_nextBtn?.on(NodeEventType.CLICK, this.NextBtnListen, this);
    this.m_hintBtn?.on(NodeEventType.CLICK, this.HintBtnListen, this);
    this.loadAsset(this.mEffUrl, 'prefab', (asset) => this.LoadEffFinish(asset as Prefab | null));
    const arrow = this.m_arrowNode;
    if (arrow) {
      arrow.runAction(repeatForever(sequence(moveTo(0.5, 362, -190), moveTo(0.5, 362, -202))));
      arrow.active = false;
    }
  }

  /** Shows page `page` (or, past the counting page, the next one) after `delaySeconds`. */
  override onShow(page?: unknown, delaySeconds?: unknown): void {
    // On a slow network the story can come after its level was left.
    if (!LevelInPlay()) {
      this.doHide();
      return;
    }
    this.Reset();
    this.OpenNextButton();
    // The panel outlives its tutorial: a level entered again runs a new one, whose pages count from its own start.
    const telling = stepTutorial();
    if (telling !== this.telling) this.m_currStepNum = 0;
    this.telling = telling;
    this.m_currStepNum = this.m_currStepNum >= COUNTING_PAGE ? Math.min(this.m_currStepNum + 1, LAST_GUIDE_PAGE) : Number(page) || 0;
    this.LoadStoryPic();
    Log.Info('对话当前的步骤=========' + this.m_currStepNum);
    if (this.IsHintPage()) {
      setActive(this.m_hintBtn, true);
      const hint = this.m_hintBtn?.getComponent(Button);
      if (hint) hint.interactable = true;
      setActive(this.m_nextBtn, false);
      setActive(this.m_hintEff, true);
    }
    this.offTimer(this.ShowPanel);
    this.onTimer(this.ShowPanel, Math.max(0, Number(delaySeconds) || 0), 1);
  }

  /** The character's entry; the page itself follows when the entry has ended. */
  ShowPanel(): void {
    setActive(this.m_panel, true);
    this.hidePicture();
    this.m_finishAction = false;
    const npc = this.m_npcNode;
    if (!npc) return;
    npc.stopAllActions();
    this.m_moveAction = npc.runAction(moveTo(0.18, NPC_IN.x, NPC_IN.y));
    npc.runAction(fadeIn(0.4));
  }

  override update(): void {
    if (this.m_finishAction || !this.m_moveAction?.isDone()) return;
    for (const node of [this.m_bg, this.m_storyTextPic?.node ?? null]) {
      if (!node) continue;
      node.active = true;
      node.runAction(fadeIn(0.2));
    }
    setActive(this.m_arrowNode, true);
    this.m_finishAction = true;
  }

  NextBtnListen(): void {
    if (RUN_ON_PAGES.includes(this.m_currStepNum)) {
      // The button stays where it was: the second tap of a double tap would turn the new page unread.
      HoldTapsFor(this);
      this.m_currStepNum++;
      this.LoadStoryPic();
      this.m_storyTextPic?.node.runAction(fadeIn(0.6));
      return;
    }
    this.Leave();
  }

  HintBtnListen(): void {
    this.Leave();
  }

  FadeOutPanel(): void {
    // Leaving before the page was revealed must not reveal it on the way out.
    this.m_finishAction = true;
    const npc = this.m_npcNode;
    if (npc) {
      npc.stopAllActions();
      this.m_moveAction = npc.runAction(moveTo(0.18, NPC_LEAVE.x, NPC_LEAVE.y));
      npc.runAction(fadeOut(0.4));
    }
    for (const node of [this.m_bg, this.m_storyTextPic?.node ?? null]) node?.runAction(fadeOut(0.2));
    this.onTimer(this.HidePanel, 0.2, 1);
  }

  HidePanel(): void {
    app.view.hide(StoryPanel);
  }

  /** The step tutorial switches buttons off; the panel's own "NextBtn" must work again. */
  OpenNextButton(): void {
    const canvas = Engine.current.director.scene?.getChildByName('Canvas') ?? null;
    const button = canvas?.getComponentsInChildren(Button).find((b) => b.node.name === 'NextBtn');
    if (button) button.interactable = true;
  }

  /** The current page's picture in the current language, e.g. ".../Texts/cn/story_bg4"; shown transparent. */
  LoadStoryPic(): void {
    const sprite = this.m_storyTextPic;
    if (!sprite) return;
    const language = SDKHelper.Settings?.language ?? 'cn';
    // The last page's picture would fade in again while this one comes, and for good if it cannot.
    sprite.spriteFrame = null;
    const path = `${ConstDefine.ROOM_TEXTURE_PATH}${language}/story_bg${this.m_currStepNum}`;
    const ask = ++this.pictureAsks;
    void this.loadSpriteFrame(path, sprite).then((shown) => {
      // The page's text is its picture: without it the player reads an empty page.
      if (!shown && ask === this.pictureAsks) LoadFailure.pictureFailed(this, 'page picture', path);
    });
    sprite.node.opacity = 0;
  }

  /** Types `text` into the chat label one character per interval; a new text stops the last one. */
  makeLaberTyper(text: string): void {
    if (this.typerTimer) this.offTimer(this.typerTimer);
    this.typerTimer = null;
    const label = this.m_chatLabel;
    if (!label) return;
    label.string = '';
    const chars = Array.from(String(text ?? ''));
    if (chars.length === 0) return;
    let shown = 0;
    const type = (): void => {
      shown++;
      label.string = chars.slice(0, shown).join('');
      if (shown >= chars.length && this.typerTimer === type) this.typerTimer = null;
    };
    this.typerTimer = type;
    this.onTimer(type, Math.max(0, this.m_interval) / 1000, chars.length);
  }

  private IsHintPage(): boolean {
    return HINT_PAGES.includes(this.m_currStepNum);
  }

  private Reset(): void {
    setActive(this.m_arrowNode, false);
    if (this.m_storyTextPic) this.m_storyTextPic.spriteFrame = null;
    this.m_finishAction = false;
    this.m_moveAction = null;
    const npc = this.m_npcNode;
    if (npc) {
      npc.stopAllActions();
      npc.setPosition(NPC_OUT.x, NPC_OUT.y);
      npc.opacity = 0;
    }
    if (this.m_bg) {
      this.m_bg.stopAllActions();
      this.m_bg.active = false;
      this.m_bg.opacity = 0;
    }
    this.hidePicture();
    setActive(this.m_panel, false);
    setActive(this.m_hintBtn, false);
    setActive(this.m_nextBtn, true);
    setActive(this.m_hintEff, false);
  }

  private hidePicture(): void {
    const pic = this.m_storyTextPic?.node;
    if (!pic) return;
    pic.stopAllActions();
    pic.active = false;
    pic.opacity = 0;
  }

  private Leave(): void {
    this.FadeOutPanel();
    const stepper = stepTutorial();
    if (stepper) stepper.m_goGuide = true;
    else Log.Warn('StoryPanel: no step tutorial to go on with');
  }

  private LoadEffFinish(prefab: Prefab | null): void {
    if (!prefab || !this.node?.isValid) return;
    this.mTipsEff = prefab;
    const eff = instantiate(prefab);
    eff.setPosition(HINT_EFF_POS.x, HINT_EFF_POS.y);
    this.node.addChild(eff);
    eff.getComponent(SpriteFrameUtils)?.play_loop();
    this.m_hintEff = eff;
    // Normally here before the first page; a late arrival follows the page already shown.
    eff.active = this.IsHintPage() && !!this.m_hintBtn?.active;
  }
}

/** The step tutorial in play: its registered controller. */
function stepTutorial(): GuideStepper | null {
  const guide = getComponentClass('GuideControl') as unknown as { GetInstance?(): GuideStepper } | null;
  return guide?.GetInstance?.() ?? null;
}

function setActive(node: Node | null | undefined, active: boolean): void {
  if (node && node.isValid) node.active = active;
}

registerComponent('StoryPanel', StoryPanel);
