// The title screen, one prefab per screen shape: a party room behind the logo, seven party
// things that pulse in turn around it, the start, settings and shop buttons (more games hidden)
// with per-language captions, and the splash that covers it all for the first seconds.
import { comp, compRef, frameRef, handler, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { ComponentData, NodeData, PrefabData } from '../../../../src/engine/prefab/PrefabData.ts';
import { TITLE_DECORATION_ITEMS, TITLE_ICON_ATLAS_PATH } from '../../../../tools/content/art/itemAtlasStep.ts';
import { titleBackdrop } from '../../../../tools/content/art/titleBackdrop.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { fillParent, kitSprite, SCREEN_SHAPES, SHELL_COLOURS, UI_FRAMES, type ScreenShape } from '../../widgets/kit.ts';
import { languagePicture } from '../metaParts.ts';
import { textPicture } from '../conundrum/playPopupParts.ts';

/**
 * Builds the title screen for each screen shape from fractions of its width and height, so the
 * layout follows the shape. Children are listed from back to front: backdrop, shade, rays,
 * decorations, logo, buttons and last the splash. The root component gets references to the parts
 * it drives and the path of the backdrop picture. The start button is wired differently: its click
 * event names the component's login method directly.
 */
export const LOGIN_ACCOUNT_VIEW_PATH = 'prefabs/views/login/LoginAccountView';

const CLICK_SOUND = 'common_click';
/** The language atlas of the captions. */
const TITLE_CAPTIONS = 'title_text';
/** The logo picture is drawn large; this fits it inside the narrowest screen. */
const LOGO_SCALE = 0.78;

/**
 * Makes a new component on each call, so no two buttons share one data object.
 */
function clickAudio(): ComponentData {
  return comp('ClickAudio', { mClickAudio: CLICK_SOUND });
}

/** A round kit button with its per-language caption below it. */
function iconButton(name: string, frame: string, caption: string, position: [number, number], active = true): NodeData {
  // The caption's centre lies 86 below the button's, 26 under its lower edge. An inactive button
  // is still built, so the reference to moreGames has a node to point at.
  return node(name, {
    position,
    size: [120, 120],
    active,
    components: [kitSprite(frame), comp('Button'), clickAudio()],
    children: [languagePicture('caption', TITLE_CAPTIONS, caption, { position: [0, -86] })],
  });
}

/** Decoration places around the logo, in the order they pulse: a sweep from lower left to lower right. */
function decorationPlaces(w: number, h: number, logoY: number): [number, number][] {
  // The order matters twice: it is the pulse order, and place i takes entry i of
  // TITLE_DECORATION_ITEMS, so that list needs an entry for each place. On a 720 by 1280 screen
  // logoY is 282; the first icon lands at (-288, 128) and the topmost at (0, 551).
  return [
    [-0.4 * w, logoY - 0.12 * h],
    [-0.38 * w, logoY + 0.1 * h],
    [-0.17 * w, logoY + 0.17 * h],
    [0, logoY + 0.21 * h],
    [0.17 * w, logoY + 0.17 * h],
    [0.38 * w, logoY + 0.1 * h],
    [0.4 * w, logoY - 0.12 * h],
  ];
}

/**
 * Both the splash and its colour layer fill their parent, so the cover still reaches the edges
 * when the layer is larger than the shape. The glow comes before the icon and so lies behind it.
 */
function splash(w: number, h: number): NodeData {
  return node('splash', {
    size: [w, h],
    components: [fillParent()],
    children: [
      node('bg', { size: [w, h], color: SHELL_COLOURS.backdrop, components: [comp('ColorRect'), fillParent()] }),
      node('glow', { size: [520, 520], position: [0, 60], opacity: 200, components: [kitSprite(UI_FRAMES.rays)] }),
      node('icon', { size: [120, 120], position: [0, 150], scale: 1.6, components: [kitSprite(UI_FRAMES.iconScan)] }),
      textPicture('logo', 'logo', { position: [0, -40], scale: LOGO_SCALE }),
    ],
  });
}

function titleView(shape: ScreenShape): PrefabData {
  const { width: w, height: h } = shape;
  // Rays, logo and decorations all take this height, so they move together.
  const logoY = Math.round(h * 0.22);
  const buttonsY = Math.round(-h * 0.3);
  // Supplies size and path from one source. The bg sprite is built without a frame, and the path
  // goes to the component as m_bgPicture.
  const backdrop = titleBackdrop(shape);
  // This array gives both the child nodes and, by index, the m_effList references, so the two
  // cannot differ in number or order.
  const decorations = decorationPlaces(w, h, logoY).map(([x, y], i) =>
    node(`deco${i}`, {
      position: [Math.round(x), Math.round(y)],
      size: [110, 110],
      components: [comp('Sprite', { sizeMode: 'custom', spriteFrame: frameRef(TITLE_ICON_ATLAS_PATH, String(TITLE_DECORATION_ITEMS[i])) })],
    }),
  );
  return prefab(
    node('LoginAccountView', {
      size: [w, h],
      components: [
        fillParent(),
        comp('LoginAccountView', {
          m_effNode: nodeRef('effect'),
          m_settingBtn: nodeRef('settings'),
          m_shopBtn: nodeRef('shop'),
          m_moreGameBtn: nodeRef('moreGames'),
          m_effList: decorations.map((_, i) => nodeRef(`decorations/deco${i}`)),
          m_Login: nodeRef('splash'),
          m_bg: compRef('bg', 'Sprite'),
          m_bgPicture: backdrop.path,
        }),
      ],
      children: [
        node('bg', {
          size: backdrop.size,
          components: [comp('Sprite', { sizeMode: 'custom' })],
        }),
        node('shade', { size: [w, h], color: SHELL_COLOURS.dim, opacity: 110, components: [comp('ColorRect'), fillParent()] }),
        node('effect', { position: [0, logoY], size: [640, 640], opacity: 150, components: [kitSprite(UI_FRAMES.rays)] }),
        node('decorations', { children: decorations }),
        textPicture('logo', 'logo', { position: [0, logoY], scale: LOGO_SCALE }),
        node('start', {
          position: [0, Math.round(-h * 0.06)],
          size: [340, 130],
          components: [kitSprite(UI_FRAMES.buttonGreen), comp('Button', { clickEvents: [handler('', 'LoginAccountView', 'login')] }), clickAudio()],
          children: [languagePicture('caption', TITLE_CAPTIONS, 'start', { position: [0, 6] })],
        }),
        iconButton('settings', UI_FRAMES.iconSettings, 'settings', [Math.round(-0.3 * w), buttonsY]),
        iconButton('shop', UI_FRAMES.iconShop, 'shop', [Math.round(0.3 * w), buttonsY]),
        iconButton('moreGames', UI_FRAMES.iconMoreGames, 'more_games', [0, buttonsY], false),
        splash(w, h),
      ],
    }),
  );
}

/**
 * A shape added to SCREEN_SHAPES gets its own title prefab here without further code.
 */
export const prefabs: PrefabSource[] = SCREEN_SHAPES.map((shape) => ({
  path: LOGIN_ACCOUNT_VIEW_PATH + shape.suffix,
  build: () => titleView(shape),
}));
