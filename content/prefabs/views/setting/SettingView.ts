// The settings pop-up: switches, language selector and the four buttons of which two show at a time.
import { assetRef, comp, compRef, frameRef, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData, PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { F, WHITE, button, captionedButton, dimmer, fillParent, keyText, languagePicture, picture, reachingButton } from '../metaParts.ts';

const W = 720;
const H = 1280;
const PANEL_W = 620;
const PANEL_H = 860;
const ROW_X = -150;
const SWITCH_X = 150;
/** The language selector: its picture between the two arrows, inside the rows' panel. */
const LANGUAGE_X = 125;
/** The arrows' touch areas: clear of the caption, of the language's name, of the row above and of the buttons below. */
const BACK_ARROW_REACH = { left: 12, right: 6, up: 20, down: 20 };
const FORWARD_ARROW_REACH = { left: 6, right: 24, up: 20, down: 20 };

/** One switch row: its caption picture and the on and off toggles on one spot. */
function switchRow(name: string, captionFrame: string, y: number): NodeData[] {
  return [
    languagePicture(`${name}Caption`, 'setting_text', captionFrame, { position: [ROW_X, y] }),
    button(`${name}On`, F.toggleOn, { size: [140, 70], position: [SWITCH_X, y] }),
    button(`${name}Off`, F.toggleOff, { size: [140, 70], position: [SWITCH_X, y], active: false }),
  ];
}

function settingView(): PrefabData {
  const top = PANEL_H / 2;
  const rows = [top - 200, top - 310, top - 420, top - 530];
  const buttonsY = -top + 130;
  const panel = node('panel', {
    size: [PANEL_W, PANEL_H],
    children: [
      picture('bg', F.panel, { size: [PANEL_W, PANEL_H] }),
      picture('header', F.panelHeader, {
        size: [440, 100],
        position: [0, top - 20],
        children: [keyText('title', 'GameSet', { size: [320, 60], position: [0, 8] }, { size: 42, color: WHITE, bold: true })],
      }),
      button('close', F.iconClose, { size: [84, 84], position: [PANEL_W / 2 - 36, top - 36] }),
      picture('rows', F.panelInner, { size: [PANEL_W - 60, 470], position: [0, top - 365] }),
      ...switchRow('music', 'music', rows[0]),
      ...switchRow('effect', 'sound', rows[1]),
      ...switchRow('shake', 'shake', rows[2]),
      languagePicture('languageCaption', 'setting_text', 'language', { position: [ROW_X, rows[3]] }),
      // The view's nextBtn steps back and its prveBtn forward: each arrow points the way it steps.
      reachingButton('next', F.arrowLeft, { size: [54, 66], position: [LANGUAGE_X - 120, rows[3]] }, BACK_ARROW_REACH),
      node('language', {
        position: [LANGUAGE_X, rows[3]],
        components: [comp('Sprite', { spriteFrame: frameRef('altas/cn/setting_language', 'cn') })],
      }),
      reachingButton('prve', F.arrowRight, { size: [54, 66], position: [LANGUAGE_X + 120, rows[3]] }, FORWARD_ARROW_REACH),
      captionedButton('main', F.buttonOrange, 'BackHomepage', { size: [250, 100], position: [-140, buttonsY] }),
      captionedButton('reopen', F.buttonGreen, 'restart', { size: [250, 100], position: [140, buttonsY] }),
      captionedButton('contact', F.buttonBlue, 'ContactUs', { size: [250, 100], position: [-140, buttonsY] }),
      captionedButton('privacy', F.buttonPurple, 'Privacy', { size: [250, 100], position: [140, buttonsY] }),
    ],
  });
  const root = node('SettingView', {
    size: [W, H],
    components: [
      fillParent(),
      comp('SettingView', {
        musicOpen: nodeRef('panel/musicOn'),
        musicClose: nodeRef('panel/musicOff'),
        effectOpen: nodeRef('panel/effectOn'),
        effectClose: nodeRef('panel/effectOff'),
        ShakeOpen: nodeRef('panel/shakeOn'),
        ShakeClose: nodeRef('panel/shakeOff'),
        prveBtn: nodeRef('panel/prve'),
        nextBtn: nodeRef('panel/next'),
        languagerSprite: compRef('panel/language', 'Sprite'),
        mainBtn: nodeRef('panel/main'),
        reopenBtn: nodeRef('panel/reopen'),
        contactBtn: nodeRef('panel/contact'),
        privacyBtn: nodeRef('panel/privacy'),
        closeBtn: nodeRef('panel/close'),
        mAtlas: assetRef('altas/cn/setting_language', 'spriteAtlas'),
      }),
    ],
    children: [dimmer(W, H), panel],
  });
  return prefab(root);
}

export const prefabs: PrefabSource[] = [{ path: 'prefabs/views/setting/SettingView', build: settingView }];
