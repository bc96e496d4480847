// The seven-day sign-in calendar: four day cells above, three below, each with its reward, its
// lock, its claim buttons and its stamp.
import { comp, handler, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData } from '../../../../src/engine/prefab/PrefabData.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';
import { F, INK, WHITE, keyText, picture, text, uiSprite } from '../metaParts.ts';
import { popup } from '../rewardPopup.ts';

export const SIGNIN_VIEW_PATH = 'prefabs/views/Signin/SigninView';

const DAYS = 7;
/**
 * Width and height of a day. The parts inside are placed from the cell's centre, so its edges are
 * at 73 and 115 on either side.
 */
const CELL: [number, number] = [146, 230];
/**
 * Leaves 10 between neighbours; four cells take 3 × 156 + 146 = 614 of the panel's 680.
 */
const PITCH_X = 156;
/**
 * The rows are 260 apart for cells 230 high, which leaves a gap of 30 that the lower claim button
 * hangs into.
 */
const ROW_Y = [120, -140];

/**
 * Centres each row on its own count. Index 0 gives (0 - 1.5) × 156 = -234 in the upper row; index
 * 4 becomes column 0 of the lower row, at (0 - 1) × 156 = -156. The split into four and three is
 * fixed here, so a change of `DAYS` needs a change here too.
 */
function cellPosition(i: number): [number, number] {
  const row = i < 4 ? 0 : 1;
  const inRow = row === 0 ? 4 : 3;
  const col = row === 0 ? i : i - 4;
  return [(col - (inRow - 1) / 2) * PITCH_X, ROW_Y[row]];
}

/**
 * The day goes along with the click as text, '3' for the third day, so one method of `SigninPanel`
 * can serve all the cells.
 */
function claimButton(name: string, frame: string, key: string, day: number, method: string, y: number, active = true): NodeData {
  return node(name, {
    active,
    position: [0, y],
    size: [130, 52],
    components: [uiSprite(frame), comp('Button', { clickEvents: [handler('', 'SigninPanel', method, String(day))] })],
    children: [
      node('Background', {
        children: [keyText('Label', key, { size: [116, 40] }, { size: 24, color: WHITE, bold: true })],
      }),
    ],
  });
}

/**
 * Takes an index from 0 but names and numbers the day from 1. `Select` is 18 larger than the cell
 * and comes first, so it shows as a rim of 9 behind the background. The lock, the claim buttons
 * and the stamp share the lower half: only the lock starts active, and whoever changes the state
 * must switch the others off.
 */
function dayCell(i: number): NodeData {
  const day = i + 1;
  const [w, h] = CELL;
  return node(`day${day}`, {
    position: cellPosition(i),
    size: CELL,
    children: [
      node('Select', { active: false, size: [w + 18, h + 18], components: [uiSprite(F.itemGlow)] }),
      node('Daybg', { size: CELL, children: [node('bg', { size: CELL, components: [uiSprite(F.panelInner)] })] }),
      node('title', {
        position: [0, h / 2 - 26],
        size: [w - 10, 36],
        children: [
          // A space's width between the caption's right edge and the number's left edge.
          keyText('caption', 'SIGNIN_DAY', { position: [-20, 0], size: [70, 34] }, { size: 24, align: 'right' }),
          text('number', String(day), { position: [42, 0], size: [40, 34] }, { size: 26, bold: true, align: 'left' }),
        ],
      }),
      node('Award', {
        position: [0, 22],
        size: [w, 90],
        children: [
          picture('icon', F.hintBulb, { position: [-22, 0], size: [64, 64] }),
          text('CountLabel', '0', { position: [34, -4], size: [56, 48] }, { size: 36, bold: true, color: INK }),
        ],
      }),
      picture('LockState', F.lock, { position: [0, -64], size: [56, 56] }),
      node('UnLockState', {
        active: false,
        position: [0, -62],
        size: [w, 120],
        children: [
          claimButton('GetBtn', F.buttonGreen, 'Get', day, 'SigInOnClickDay', 10),
          claimButton('DoubleGetBtn', F.buttonOrange, 'SIGNIN_DOUBLE', day, 'SignInOnClickDouble', -48, false),
        ],
      }),
      node('HasGetState', {
        active: false,
        position: [0, -56],
        size: [w - 20, 90],
        children: [
          picture('check', F.check, { position: [0, 12], size: [60, 60] }),
          keyText('caption', 'SIGNIN_CLAIMED', { position: [0, -30], size: [w - 20, 30] }, { size: 22 }),
        ],
      }),
    ],
  });
}

function signinView() {
  // Built before the popup because the same nodes supply both the children and the names for
  // `m_SigninUI`, which keeps that list in day order.
  const cells = Array.from({ length: DAYS }, (_, i) => dayCell(i));
  const root = popup({
    view: 'SigninPanel',
    size: [680, 700],
    title: 'SIGNIN_TITLE',
    props: {
      m_SigninUI: cells.map((c) => nodeRef(`panel/days/${c.name}`)),
    },
    children: [node('days', { position: [0, -30], children: cells })],
  });
  // Nothing to claim still leaves a way out.
  const close = root.children?.find((c) => c.name === 'panel')?.children?.find((c) => c.name === 'closeBtn');
  // Found by the names `popup` gives its nodes. If one of them changes, the optional chain ends in
  // undefined and the close button is left without this handler, with no error.
  const button = close?.components?.find((c) => c.type === 'Button');
  // The other button properties are kept, but any click events already there are replaced, not
  // added to.
  if (button) button.props = { ...button.props, clickEvents: [handler('', 'SigninPanel', 'onCloseWindow')] };
  // Only the root node's name changes; the click handlers still name `SigninPanel`. The copy is
  // shallow, so the button altered above comes along with it.
  return prefab({ ...root, name: 'SigninView' });
}

export const prefabs: PrefabSource[] = [{ path: SIGNIN_VIEW_PATH, build: signinView }];
