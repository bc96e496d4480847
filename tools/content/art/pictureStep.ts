/*
 * Draws small pictures as SVG, rasterises them and adds each to the build context as a sprite
 * frame. The names come from the game's own icon tables, and local tables choose the emoji for
 * each. Every picture has its own emoji collector, so its definitions hold just what it draws.
 */
import { ServerStateIcon } from '../../../src/game/modules/login/LoginInfo';
import { TopBarResourcesIcon } from '../../../src/game/modules/commonview/topbar/TopBarDefine';
import { MORE_GAME_PICTURE_PATH } from '../../../src/game/modules/MoreGame/DownLoadItem';
import { FIRST_RECOMMENDED_PICTURE } from '../../../content/config/recommendTables';
import type { ContentContext, ContentStep } from '../ContentContext';
import { EmojiDefs } from './emoji/NotoEmoji';
import { renderSvg, svgDocument } from './svg/render';
import { UI_COLOURS as C, linear, panel, roundButton } from './ui/uiDraw';

export const TOP_BAR_ICON_FOLDER = 'textures/imageset/00/';
export const SERVER_STATE_FOLDER = 'textures/imageset/19/';

/** The glyph of each top-bar resource and server state picture, by picture name. */
const TOP_BAR_GLYPHS: Record<string, string> = {
  '00_lingshi': 'rock',
  '00_mucai': 'wood',
  '00_bigudan': 'pill',
  '00_kuangshi': 'gem-stone',
  '00_xianyu': 'coin',
  '00_weiwang': 'crown',
  '00_lingqi': 'sparkles',
  '00_gongxian': 'sports-medal',
  '00_xiuwei': 'hourglass-done',
};
const SERVER_STATE_GLYPHS: Record<string, string> = { '19_liuchang': 'green-circle', '19_weihu': 'wrench', '19_huobao': 'fire' };

function addPicture(ctx: ContentContext, path: string, w: number, h: number, draw: (emoji: EmojiDefs) => string): void {
  const emoji = new EmojiDefs();
  // Must run before defs() is read, because drawing is what records the emoji names.
  const body = draw(emoji);
  const image = renderSvg(svgDocument(w, h, `<defs>${emoji.defs()}</defs>${body}`));
  // The size recorded is that of the rendered image, not the w and h asked for.
  ctx.add({ path, type: 'spriteFrame', file: `${path}.png`, data: image.png, meta: { width: image.width, height: image.height } });
}

/**
 * A name without a glyph stops the build, so a new resource or state icon needs an entry in its
 * table.
 */
function glyphOf(table: Record<string, string>, name: string): string {
  const glyph = table[name];
  if (!glyph) throw new Error(`content: no picture drawn for "${name}"`);
  return glyph;
}

/**
 * Single pictures that screens load by name: the recommended game's banner, the top bar's
 * resource icons and the server list's state icons.
 */
export const pictureStep: ContentStep = {
  name: 'art: screen pictures',
  build(ctx) {
    // Later shapes paint over earlier ones: the door spans x 22 to 118 and the magnifying glass,
    // before its turn, 108 to 192.
    addPicture(ctx, MORE_GAME_PICTURE_PATH + FIRST_RECOMMENDED_PICTURE, 220, 150, (e) =>
      `<defs>${linear('bg', C.blue, '#2a6fb8')}</defs>` +
      `<rect x="2" y="2" width="216" height="146" rx="22" fill="url(#bg)" stroke="${C.edgeDark}" stroke-width="4"/>` +
      e.use('door', 70, 78, 96) +
      e.use('magnifying-glass-tilted-left', 150, 70, 84, -12) +
      e.use('sparkles', 186, 30, 34),
    );
    for (const name of Object.values(TopBarResourcesIcon)) {
      // A 44 wide glyph centred at 32 leaves 10 pixels on each side.
      addPicture(ctx, TOP_BAR_ICON_FOLDER + name, 64, 64, (e) => panel('p', 64, 64, 18, C.cream, C.edge) + e.use(glyphOf(TOP_BAR_GLYPHS, name), 32, 32, 44));
    }
    // The set keeps states that share an icon from adding the same path twice.
    for (const name of new Set(Object.values(ServerStateIcon))) {
      addPicture(ctx, SERVER_STATE_FOLDER + name, 48, 48, (e) => roundButton('b', 48, C.cream) + e.use(glyphOf(SERVER_STATE_GLYPHS, name), 24, 24, 32));
    }
  },
};
