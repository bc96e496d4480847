// Sample escape-room level 91 (test content: the level list never shows it). Three rooms: the hall
// with a safe, a lamp, a rug and two doors (locked until the safe opens and the machine runs);
// the workshop with a display stand, the machine and a lights panel; the vault with the exit.
import { byId, comp, compRef, frameRef, node, nodeRef, object } from '../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData, PrefabData } from '../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../tools/content/prefabStep.ts';
import { itemFrameRef } from '../../../tools/content/art/index.ts';
import { ITEM_FRAME_SIZE } from '../../../tools/content/art/itemAtlasStep.ts';
import { SAMPLE_OBJECT_ATLAS } from '../../samples/sampleArt.ts';
import { SAMPLE_ITEMS as I, SAMPLE_LEVEL } from '../../samples/sampleItems.ts';
import { puzzleFolder, puzzleHostPrefab } from '../views/conundrum/puzzleFrame.ts';
import { button, F, text, WHITE } from '../views/metaParts.ts';
import { exitSign, itemObject, look, objectSprite, room, roomPath, trigger } from './sampleParts.ts';

const LEVEL = SAMPLE_LEVEL;
export const SAMPLE_ROOMS_91 = { hall: 9100001, workshop: 9100002, vault: 9100003 } as const;
/** Puzzles of the level: the safe's keypad and the workshop's lights. */
export const SAMPLE_PUZZLES_91 = { safe: 9101, lights: 9102 } as const;
/** Game events of the level. */
export const SAMPLE_EVENTS_91 = { safeOpen: 9101, machineRuns: 9102, gemPlaced: 9103, lightsOn: 9104 } as const;
export const SAFE_CODE = '312';
export const LIGHTS_ORDER = [2, 3, 1];

const E = SAMPLE_EVENTS_91;
const R = SAMPLE_ROOMS_91;
const P = SAMPLE_PUZZLES_91;

/** A padlock over a door: it takes the door's taps until its event comes, then goes. */
function padlock(name: string, id: number, event: number, position: [number, number]): NodeData {
  return trigger(name, 'TriggerCommon', id, { mRespondIdList: [event], mIsDestory: true, mCanTips: false }, {
    position,
    size: [240, 320],
    children: [look(`${name}Picture`, 'lockedDoor', { size: [140, 140] })],
  });
}

/** The hall: the first room. */
function hall(): PrefabData {
  return room(
    R.hall,
    'room_hall',
    [
      itemObject('wrench', I.wrench, 1, [-480, -520]),
      // The gem lies under the rug; sliding the rug aside shows it.
      itemObject('gem', I.gem, 3, [0, -630], { active: false }),
      trigger('rug', 'TriggerMoveThing', 2, { mTargetPos: object({ x: 380, y: -630 }), mTime: 0.5, mPlayTween: true, mNextTrigger: nodeRef(byId('gem')) }, {
        position: [0, -630],
        size: [320, 200],
        children: [look('rugPicture', 'rug', { size: [320, 200] })],
      }),
      // The lamp flips its pictures and the note with the safe's code on every tap.
      trigger('lamp', 'TriggerChangeState', 4, {
        mTriggerResetId: 1,
        m_resetId: 1,
        m_showNodeList: [nodeRef(byId('lampOff'))],
        m_hideNodeList: [nodeRef(byId('lampOn')), nodeRef(byId('note'))],
      }, {
        position: [450, 120],
        children: [look('lampOff', 'lampOff', { id: 'lampOff' }), look('lampOn', 'lampOn', { id: 'lampOn', active: false })],
      }),
      node('note', {
        id: 'note',
        active: false,
        position: [450, -160],
        size: [240, 140],
        components: [objectSprite('note')],
        children: [text('code', SAFE_CODE, { position: [0, -10], size: [200, 90] }, { size: 72, bold: true })],
      }),
      // The hammer waits behind the curtain, which goes at the first tap.
      itemObject('hammer', I.hammer, 6, [-450, 120]),
      trigger('curtain', 'TriggerMask', 5, { mIsDestory: true }, { position: [-450, 120], size: [260, 300], components: [objectSprite('curtain')] }),
      trigger('safe', 'TriggerOpenConundrum', 7, { mConundrumId: P.safe }, { position: [0, 120], components: [objectSprite('safe')] }),
      itemObject('box', I.box, 8, [0, -200]),
      // The workshop door opens once the safe is open; the vault door once the workshop's machine runs.
      trigger('doorWorkshop', 'TriggerOpenRoom', 10, { mRoomId: R.workshop, mRespondIdList: [E.safeOpen], mAutoTrigger: false }, {
        position: [-420, 560],
        size: [240, 320],
        components: [objectSprite('door')],
      }),
      padlock('padlockWorkshop', 9, E.safeOpen, [-420, 560]),
      trigger('doorVault', 'TriggerOpenRoom', 11, { mRoomId: R.vault, mRespondIdList: [E.machineRuns], mAutoTrigger: false }, {
        position: [420, 560],
        size: [240, 320],
        components: [objectSprite('door')],
      }),
      padlock('padlockVault', 12, E.machineRuns, [420, 560]),
    ],
    false,
  );
}

/**
 * The workshop: the display stand, the machine and the lights panel. Its items (the coin, the
 * battery) are in the bar from the level start, as every item of the level is: the find-it stars
 * count finds against the bar's slots, so finds after items were used up would count three stars
 * and open the level-clear view in the middle of the level.
 */
function workshop(): PrefabData {
  const holderPicture = (itemId: number) =>
    node(String(itemId), { active: false, position: [0, 40], size: [ITEM_FRAME_SIZE, ITEM_FRAME_SIZE], components: [comp('Sprite', { sizeMode: 'raw', spriteFrame: itemFrameRef(itemId) })] });
  return room(
    R.workshop,
    'room_workshop',
    [
      look('standPicture', 'stand', { position: [-380, 80], size: [240, 240] }),
      trigger('stand', 'TriggerChangeItem', 22, {
        mItemList: [object({ ItemId: I.gem, Audio: '', TriggerEvent: E.gemPlaced }), object({ ItemId: I.coin, Audio: '', TriggerEvent: 0 })],
      }, { position: [-380, 80], size: [240, 300], children: [holderPicture(I.gem), holderPicture(I.coin)] }),
      // The machine takes the gear and the battery once the lights panel has switched the power on.
      trigger('machine', 'TriggerCompose', 23, { mComposeItemList: [I.gear, I.battery], mRespondIdList: [E.lightsOn], mAutoTrigger: false, mTriggerEvent: E.machineRuns }, {
        position: [380, 80],
        size: [260, 260],
        components: [objectSprite('machine')],
      }),
      trigger('lightsPanel', 'TriggerOpenConundrum', 24, { mConundrumId: P.lights }, { position: [0, 520], components: [objectSprite('lights')] }),
    ],
    true,
  );
}

/** The vault: a lantern that flickers when tapped, the bird and the clock it wakes, and the exit that needs the key. */
function vault(): PrefabData {
  return room(
    R.vault,
    'room_vault',
    [
      look('lanternPicture', 'lampOff', { position: [-420, 100] }),
      trigger('lantern', 'TriggerPlayAnimation', 30, { mNextTrigger: nodeRef(byId('bird')) }, {
        position: [-420, 100],
        children: [
          node('flicker', {
            size: [200, 200],
            components: [comp('Sprite', { sizeMode: 'custom' }), comp('SpriteFrameUtils', { sprite_frames: ['lightOn', 'lightOff', 'lightOn'].map((f) => frameRef(SAMPLE_OBJECT_ATLAS, f)), duration: 0.15 })],
          }),
        ],
      }),
      // Shown by the lantern: the bird flies across by itself, and then the clock turns by itself.
      trigger('bird', 'TriggerPlayMovePosAnimation', 31, { m_duration: 0.5, m_time: 1, m_startPos: object({ x: -420, y: 420 }), m_endPos: object({ x: 420, y: 420 }), mIsHide: true, mCanTips: false, mNextTrigger: nodeRef(byId('clock')) }, {
        active: false,
        position: [-420, 420],
        size: [160, 160],
        components: [objectSprite('bird')],
      }),
      trigger('clock', 'TriggerPlayRotateAnimation', 32, { mRotateAngle: 30, mDuration: 0.3, mTime: 2, mCanTips: false }, {
        active: false,
        position: [420, 100],
        components: [objectSprite('clock')],
      }),
      trigger('exit', 'TriggerRoomClearance', 33, { mConditionItemId: I.key, mNextRoom: 92, mRoomId: 9200001 }, {
        position: [0, -300],
        size: [280, 380],
        components: [objectSprite('exit')],
        children: [exitSign()],
      }),
    ],
    true,
  );
}

/** A key of a ten-key pad: a kit button with its digit. */
function padKey(digit: string, position: [number, number]): NodeData {
  return button(`key${digit}`, F.buttonGreen, { id: `key${digit}`, position, size: [120, 100], children: [text('digit', digit, { size: [100, 80], color: WHITE }, { size: 56, bold: true })] });
}

function safePuzzle(): PrefabData {
  const digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
  const keys = digits.map((d, i) => padKey(d, i < 9 ? [((i % 3) - 1) * 150, 120 - Math.floor(i / 3) * 120] : [0, -240]));
  const keyProps = Object.fromEntries(digits.map((d) => [`mBtn${d}`, nodeRef(byId(`key${d}`))]));
  return puzzleHostPrefab({
    id: P.safe,
    host: { mNeedTipsCount: 1 },
    board: [
      node('keypad', {
        size: [560, 640],
        components: [comp('EnterPassword', { ...keyProps, mPassward: SAFE_CODE, mTriggerEvent: E.safeOpen, mDecodeLabel: compRef(byId('display'), 'Label') })],
        children: [text('display', '', { id: 'display', position: [0, 250], size: [360, 90] }, { size: 64, bold: true }), ...keys],
      }),
    ],
  });
}

function lightsPuzzle(): PrefabData {
  const buttons = [1, 2, 3].map((n, i) => button(`${n}_btn`, F.buttonGreen, { id: `${n}_btn`, position: [(i - 1) * 170, -120], size: [140, 110], children: [text('n', String(n), { size: [100, 80], color: WHITE }, { size: 56, bold: true })] }));
  const lights = [0, 1, 2].map((i) =>
    node(`light${i}`, { id: `light${i}`, position: [(i - 1) * 170, 120], size: [120, 120], children: [look('off', 'lightOff', { size: [120, 120] }), look('on', 'lightOn', { id: `light${i}/on`, active: false, size: [120, 120] })] }),
  );
  return puzzleHostPrefab({
    id: P.lights,
    host: { mIsImmediately: true },
    board: [
      node('lights', {
        size: [560, 640],
        components: [
          comp('OpenLights', {
            m_PassWorld: LIGHTS_ORDER.join(','),
            m_Btns: [1, 2, 3].map((n) => nodeRef(byId(`${n}_btn`))),
            m_LightsList: [0, 1, 2].map((i) => nodeRef(byId(`light${i}/on`))),
            mRespondIdList: [E.gemPlaced],
            mTriggerEvent: E.lightsOn,
          }),
        ],
        children: [...lights, ...buttons],
      }),
    ],
  });
}

export const prefabs: PrefabSource[] = [
  { path: roomPath(LEVEL, R.hall), build: hall },
  { path: roomPath(LEVEL, R.workshop), build: workshop },
  { path: roomPath(LEVEL, R.vault), build: vault },
  { path: `${puzzleFolder(LEVEL)}${P.safe}`, build: safePuzzle },
  { path: `${puzzleFolder(LEVEL)}${P.lights}`, build: lightsPuzzle },
];
