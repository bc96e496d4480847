/*
 * Draws the pictures of the sample levels as SVG text and hands them to the build context, either
 * as single PNG entries through addPicture or as frames of an atlas through buildAtlas. What to
 * draw comes from the tables of the sample content; the layout, in fixed pixel numbers, is decided
 * here. Emoji pictures make their own EmojiDefs, place the emoji first and then write its
 * definitions into the same document. Pictures with text must also pass the font files along,
 * since the renderer does not look at system fonts.
 */
import { type SampleJigsawPicture, SAMPLE_CARD_ATLAS, SAMPLE_CARD_FACES, SAMPLE_GRID_ATLAS, SAMPLE_HINT_PICTURES, SAMPLE_GRID_ICONS, SAMPLE_JIGSAW_PICTURES, SAMPLE_MOON_ATLAS, SAMPLE_MOONS, SAMPLE_OBJECT_ATLAS, SAMPLE_OBJECTS, SAMPLE_ROOM_FOLDER, SAMPLE_ROOM_SIZE, SAMPLE_ROOMS } from '../../../content/samples/sampleArt';
import { SAMPLE_CLOSE_UPS, SAMPLE_ITEM_EMOJI } from '../../../content/samples/sampleItems';
import { BUBBLE_TEXTS, STORY_HINT_PICTURES, STORY_PAGES } from '../../../content/samples/sampleStory';
import { TEXT_LANGUAGES } from '../../../content/art/textPictures';
import { ConstDefine } from '../../../src/game/define/ConstDefine';
import { COLOR_PICTURE_PATH } from '../../../src/game/modules/conundrum/gameChangeColor/GameChangeItem';
import type { ContentContext, ContentStep } from '../ContentContext';
import { type AtlasFrameSource, buildAtlas, emojiFrame } from './atlas/buildAtlas';
import { EmojiDefs } from './emoji/NotoEmoji';
import { buildSampleBoardArt } from './sampleBoardArt';
import { renderSvg, svgDocument } from './svg/render';
import { textFonts } from './text/fonts';
import { textFrame } from './text/textFrames';
import { LANGUAGE_ATLAS_FOLDER, LANGUAGE_PICTURE_FOLDER } from './textStep';
import { linear } from './ui/uiDraw';

/** The colour slots' pictures (colour n at this path followed by n), and their colours. */
export const COLOUR_PICTURES: readonly string[] = ['#e8453c', '#3c8ee8', '#4bbf5a'];

/**
 * Leave fontFiles out only for pictures without text: the renderer then gets an empty font list
 * and draws no letters.
 */
function addPicture(ctx: ContentContext, path: string, w: number, h: number, body: string, fontFiles?: string[]): void {
  const image = renderSvg(svgDocument(w, h, body), { fontFiles });
  // The size in the meta is read from the rendered image, so it describes the PNG even if
  // rasterising were to round the requested size. The entry's path has no extension; only the file
  // has.
  ctx.add({ path, type: 'spriteFrame', file: `${path}.png`, data: image.png, meta: { width: image.width, height: image.height } });
}

/** A playing card: the back (frame "0") blue with its mark, a face white with its picture. */
function cardFrame(name: string, emojiName: string): AtlasFrameSource {
  const [w, h] = [140, 180];
  // The name alone decides the side: "0" gets the blue back with an inner frame and a smaller mark
  // of 80, any other name a white face with its picture at 104.
  const back = name === '0';
  return {
    name,
    w,
    h,
    draw: (emoji) =>
      `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="16" fill="${back ? '#3c5fb8' : '#fffdf6'}" stroke="#4a2c12" stroke-width="5"/>` +
      (back ? `<rect x="16" y="16" width="${w - 32}" height="${h - 32}" rx="10" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.6"/>` : '') +
      emoji.use(emojiName, w / 2, h / 2, back ? 80 : 104),
  };
}

/** Sky over grass, one emoji a cell, so that every piece of the cut picture shows something of its own. */
function jigsawPicture(picture: SampleJigsawPicture): string {
  const { side, rows } = picture;
  const emoji = new EmojiDefs();
  // One cell size serves both axes, so a row needs as many names as there are rows. With a side of
  // 600 and 3 rows a cell is 200, the centres lie at 100, 300 and 500, and each emoji is drawn 144
  // wide, which keeps it clear of the cuts.
  const cell = side / rows.length;
  // Must run before emoji.defs() is read below, so that the definitions can cover the emoji placed
  // here.
  const body = rows.flatMap((row, r) => row.map((name, c) => emoji.use(name, (c + 0.5) * cell, (r + 0.5) * cell, cell * 0.72))).join('');
  return (
    `<defs>${linear('sky', '#8fd3ff', '#d9f2ff')}${linear('grass', '#9be07a', '#4f9a3a')}${emoji.defs()}</defs>` +
    `<rect width="${side}" height="${side * 0.5}" fill="url(#sky)"/><rect y="${side * 0.5}" width="${side}" height="${side * 0.5}" fill="url(#grass)"/>` +
    `<rect x="3" y="3" width="${side - 6}" height="${side - 6}" fill="none" stroke="#6b4a2b" stroke-width="6"/>${body}`
  );
}

/** The sample levels' art: room objects, room backdrops, close-ups, colour pictures and puzzle hint pictures. */
export const sampleArtStep: ContentStep = {
  name: 'art: sample levels',
  build(ctx) {
    buildAtlas(ctx, { path: SAMPLE_OBJECT_ATLAS, frames: Object.entries(SAMPLE_OBJECTS).map(([name, emoji]) => emojiFrame(name, emoji, 160)) });
    buildAtlas(ctx, { path: SAMPLE_GRID_ATLAS, frames: Object.entries(SAMPLE_GRID_ICONS).map(([name, emoji]) => emojiFrame(name, emoji, 110)) });
    // Level 94: cards, moons and the jigsaw pictures.
    buildAtlas(ctx, { path: SAMPLE_CARD_ATLAS, frames: Object.entries(SAMPLE_CARD_FACES).map(([name, emoji]) => cardFrame(name, emoji)) });
    buildAtlas(ctx, { path: SAMPLE_MOON_ATLAS, frames: Object.entries(SAMPLE_MOONS).map(([name, emoji]) => emojiFrame(name, emoji, 120, 6)) });
    for (const [path, picture] of Object.entries(SAMPLE_JIGSAW_PICTURES)) addPicture(ctx, path, picture.side, picture.side, jigsawPicture(picture));
    // Level 93's boards
    buildSampleBoardArt(ctx);
    // Backdrops are drawn at half the room's size in each direction, and their meta carries that
    // halved size.
    const [w, h] = SAMPLE_ROOM_SIZE.map((v) => v / 2);
    for (const [name, c] of Object.entries(SAMPLE_ROOMS)) {
      // Rounded once and reused: the floor starts at wallH and takes h - wallH, so wall and floor
      // meet without a gap. A height of 1000 gives 620 of wall and 380 of floor, with the skirting
      // on the wall's last 12 pixels.
      const wallH = Math.round(h * 0.62);
      addPicture(
        ctx,
        SAMPLE_ROOM_FOLDER + name,
        w,
        h,
        `<defs>${linear('wall', c.wall, c.wall)}${linear('floor', c.floor, '#2b2118')}</defs>` +
          `<rect width="${w}" height="${wallH}" fill="url(#wall)"/><rect y="${wallH}" width="${w}" height="${h - wallH}" fill="url(#floor)"/>` +
          `<rect y="${wallH - 12}" width="${w}" height="12" fill="#3b2a1c" opacity="0.6"/>`,
      );
    }
    for (const id of SAMPLE_CLOSE_UPS) {
      const emoji = new EmojiDefs();
      // An id without an emoji in the table still gets a picture, showing a toolbox.
      const body = emoji.use(SAMPLE_ITEM_EMOJI[id] ?? 'toolbox', 200, 150, 260);
      addPicture(ctx, ConstDefine.ITEM_SHOW_PATH + id, 400, 300, `<defs>${emoji.defs()}</defs><rect width="400" height="300" rx="30" fill="#fff6e0"/>${body}`);
    }
    COLOUR_PICTURES.forEach((colour, i) => {
      // Paths count from 1 while the array counts from 0: the first colour ends in 1, the third in
      // 3. Reordering COLOUR_PICTURES therefore changes which number shows which colour.
      addPicture(ctx, COLOR_PICTURE_PATH + (i + 1), 100, 100, `<rect x="4" y="4" width="92" height="92" rx="18" fill="${colour}" stroke="#4a2c12" stroke-width="4"/>`);
    });
    const fonts = textFonts();
    for (const [path, words] of Object.entries(SAMPLE_HINT_PICTURES)) {
      addPicture(
        ctx,
        path,
        400,
        240,
        `<rect width="400" height="240" rx="24" fill="#fff6e0" stroke="#8a5a2b" stroke-width="6"/>` +
          `<text x="200" y="150" font-family="DejaVu Sans" font-size="96" font-weight="bold" text-anchor="middle" fill="#4a2c12">${words}</text>`,
        fonts.files,
      );
    }
    // Level 95: the story pages and the parrot's bubble, in every language.
    for (const language of TEXT_LANGUAGES) {
      for (const [page, words] of Object.entries(STORY_PAGES)) {
        // Each entry is one line of text and nothing wraps. Baselines fall at 118, 188 and 258 in
        // a picture 280 high; a fourth line, at 328, would lie outside it.
        const lines = words[language].map((line, i) => `<text x="280" y="${118 + i * 70}" font-family="${fonts.family}" font-size="40" font-weight="bold" text-anchor="middle" fill="#4a2c12">${line}</text>`);
        addPicture(ctx, `${LANGUAGE_PICTURE_FOLDER}${language}/story_bg${page}`, 560, 280, `<rect x="3" y="3" width="554" height="274" rx="24" fill="#fff6e0" stroke="#8a5a2b" stroke-width="6"/>${lines.join('')}`, fonts.files);
      }
      // Each language gets its own atlas with the same frame names, so only the folder differs
      // between languages.
      buildAtlas(ctx, {
        path: `${LANGUAGE_ATLAS_FOLDER}${language}/guide_text`,
        frames: Object.entries(BUBBLE_TEXTS).map(([step, text]) => textFrame({ name: `text_${step}`, text, size: 48, style: 'label' }, language, fonts)),
        fontFiles: fonts.files,
      });
    }
    for (const [puzzle, items] of Object.entries(STORY_HINT_PICTURES)) {
      const emoji = new EmojiDefs();
      // Centres the row on x = 200 with 120 between neighbours: two items sit at 140 and 260,
      // three at 80, 200 and 320. A fourth would push the outer ones to 20 and 380, where emoji
      // 110 wide run over the edge.
      const body = items.map((id, i) => emoji.use(SAMPLE_ITEM_EMOJI[id] ?? 'package', 200 + (i - (items.length - 1) / 2) * 120, 120, 110)).join('');
      addPicture(ctx, `prefabs/LevelRes/level95/tips/${puzzle}`, 400, 240, `<defs>${emoji.defs()}</defs><rect width="400" height="240" rx="24" fill="#fff6e0" stroke="#8a5a2b" stroke-width="6"/>${body}`);
    }
  },
};
