import type { AssetType } from '../../../src/engine/assets/Manifest.ts';
import { ConstDefine } from '../../../src/game/define/ConstDefine.ts';
import { FirstRoomId } from '../../../src/game/modules/chooseLevelCopy/levelNumbers.ts';
import { LEVEL_THUMBNAIL_PATH } from '../../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy.ts';
import { roomPrefabPath } from '../../../src/game/modules/conundrum/ConundrumRoomView.ts';
import { MALL_TAG_ATLAS, MALL_TAG_FOLDER } from '../../../src/game/modules/mall/MallView.ts';
import { MORE_GAME_PICTURE_PATH } from '../../../src/game/modules/MoreGame/DownLoadItem.ts';
import { SCREEN_PICTURE_PATH } from '../../../src/game/modules/ScreenPanel/ScreenPanel.ts';
import type { Found } from './codeScan.ts';

/** One asset a dynamic path must reach, and what asks for it. */
export interface Need {
  path: string;
  type: AssetType;
  /** For an atlas: the frame it must hold. */
  frame?: string;
  why: string;
}

/** A language picture of a prefab: the frame it shows and the atlas it swaps from ("" for the picture folder). */
export interface LanguagePicture {
  where: string;
  atlas: string;
  frame: string;
}

/** What the dynamic paths expand over, gathered from the built prefabs and the code. */
export interface RuleContext {
  /** Languages the player can pick. */
  languages: readonly string[];
  effectNames: readonly Found<string>[];
  languagePictures: readonly LanguagePicture[];
  /** Picture names the recommended-games rows give: shown games' and the open splash's. */
  recommended: { games: readonly string[]; screens: readonly string[] };
  /** Rooms that rooms lead on to, besides the first room of every level. */
  nextRooms: readonly Found<{ level: number; roomId: number }>[];
  /** The hint pictures that puzzles charge for. */
  hintPictures: readonly Found<string>[];
}

/** A path the code builds from parts it learns at run time, and every asset it can reach. */
export interface DynamicRule {
  /** The scanned path with its unknown parts as "*". */
  pattern: string;
  expand(ctx: RuleContext): Need[];
}

const LEVELS = Array.from({ length: ConstDefine.CST_MAX_LEVEL }, (_, i) => i + 1);

function effects(ctx: RuleContext): Need[] {
  return ctx.effectNames.map((e) => ({ path: ConstDefine.AUDIO_PATH + e.value, type: 'audio', why: e.where }));
}

export const DYNAMIC_RULES: readonly DynamicRule[] = [
  // Sound names come from fields and calls named for audio (prefab values and code defaults).
  { pattern: 'audio/effect/*', expand: effects },
  { pattern: 'config/languages/*', expand: (ctx) => ctx.languages.map((l) => ({ path: ConstDefine.LANGUAGE_TEXT_PATH + l, type: 'json', why: `language ${l}` })) },
  // LanguageSprite: the same frame name in each language's atlas, or in each language's picture folder.
  {
    pattern: 'altas/*/*',
    expand: (ctx) =>
      ctx.languagePictures
        .filter((p) => p.atlas)
        .flatMap((p) => ctx.languages.map((l) => ({ path: `${ConstDefine.ATLASES_PATH}${l}/${p.atlas}`, type: 'spriteAtlas' as const, frame: p.frame, why: p.where }))),
  },
  {
    pattern: 'textures/image/Texts/*/*',
    expand: (ctx) =>
      ctx.languagePictures
        .filter((p) => !p.atlas)
        .flatMap((p) => ctx.languages.map((l) => ({ path: `${ConstDefine.ROOM_TEXTURE_PATH}${l}/${p.frame}`, type: 'spriteFrame' as const, why: p.where }))),
  },
  {
    pattern: `${MALL_TAG_FOLDER}*/${MALL_TAG_ATLAS}`,
    expand: (ctx) => ctx.languages.map((l) => ({ path: `${MALL_TAG_FOLDER}${l}/${MALL_TAG_ATLAS}`, type: 'spriteAtlas', why: `shop tags, ${l}` })),
  },
  // Recommended games' pictures are named by the configuration's rows (the server's list may name others).
  {
    pattern: `${MORE_GAME_PICTURE_PATH}*`,
    expand: (ctx) => ctx.recommended.games.map((name) => ({ path: MORE_GAME_PICTURE_PATH + name, type: 'spriteFrame', why: 'gameRecommend row' })),
  },
  {
    pattern: `${SCREEN_PICTURE_PATH}*`,
    expand: (ctx) => ctx.recommended.screens.map((name) => ({ path: SCREEN_PICTURE_PATH + name, type: 'spriteFrame', why: 'gameRecommend splash' })),
  },
  { pattern: `${LEVEL_THUMBNAIL_PATH}*`, expand: () => LEVELS.map((l) => ({ path: LEVEL_THUMBNAIL_PATH + l, type: 'spriteFrame', why: `level ${l} cell` })) },
  // A puzzle whose hint is paid for shows its picture: without one the player pays for an empty view.
  { pattern: 'prefabs/LevelRes/level*/tips/*', expand: (ctx) => ctx.hintPictures.map((h) => ({ path: h.value, type: 'spriteFrame', why: h.where })) },
  {
    pattern: 'prefabs/LevelRes/level*/room/*',
    expand: (ctx) => [
      ...LEVELS.map((l) => ({ path: roomPrefabPath(l, FirstRoomId(l)), type: 'prefab' as const, why: `level ${l} start` })),
      ...ctx.nextRooms.map((r) => ({ path: roomPrefabPath(r.value.level, r.value.roomId), type: 'prefab' as const, why: r.where })),
    ],
  },
];

/**
 * Paths the game names and knowingly does without. Each entry: the scanned pattern and why the
 * game is fine when nothing is there.
 */
export const TOLERATED_MISSING: Readonly<Record<string, string>> = {
  // The puzzle view loads the level's puzzle folder at every level start; no delivered level
  // places a puzzle, and an empty folder loads as an empty list without a log line.
  'prefabs/LevelRes/level*/conundrum/': 'no delivered level has puzzles',
  // Close-ups belong to escape-room content: no delivered item has one.
  'textures/image/ItemIconShow/*': 'no delivered item has a close-up',
  // The colour-slot puzzle's colour pictures are level content; no delivered level has that puzzle.
  'textures/image/Room0010/color_bg*': 'no delivered level has puzzles',
  // `ConundrumRoomView.LoadAllRoom` loads a whole level folder; nothing calls it (rooms load one by one).
  'prefabs/room/level*/': 'LoadAllRoom is never called',
  // Resource folders in the constant table that no code reads.
  'textures/image/ItemIconShow/': 'declared folder, read by no code',
  'textures/imageset/ItemIcon/': 'declared folder, read by no code',
  'textures/image/RoomChangeBg/': 'declared folder, read by no code',
  'textures/image/TipsTexture/': 'declared folder, read by no code',
};
