// The public surface of the actions package: the classes, and short factories for game code.
import type { Node } from '../scene/Node';
import { CallFunc } from './CallFunc';
import { DelayTime } from './DelayTime';
import { FadeTo } from './FadeTo';
import type { FiniteTimeAction } from './FiniteTimeAction';
import { Hide } from './Hide';
import { JumpBy } from './JumpBy';
import { JumpTo } from './JumpTo';
import { MoveBy } from './MoveBy';
import { MoveTo } from './MoveTo';
import { RemoveSelf } from './RemoveSelf';
import { Repeat } from './Repeat';
import { RepeatForever } from './RepeatForever';
import { RotateBy } from './RotateBy';
import { RotateTo } from './RotateTo';
import { ScaleBy } from './ScaleBy';
import { ScaleTo } from './ScaleTo';
import { Sequence } from './Sequence';
import { Show } from './Show';
import { Spawn } from './Spawn';

export { Action } from './Action';
export { FiniteTimeAction } from './FiniteTimeAction';
export {
  CallFunc, DelayTime, FadeTo, Hide, JumpBy, JumpTo, MoveBy, MoveTo, RemoveSelf, Repeat,
  RepeatForever, RotateBy, RotateTo, ScaleBy, ScaleTo, Sequence, Show, Spawn,
};

export const moveTo = (seconds: number, x: number, y: number): MoveTo => new MoveTo(seconds, x, y);
export const moveBy = (seconds: number, dx: number, dy: number): MoveBy => new MoveBy(seconds, dx, dy);
/** Scale to `sx` on both axes, or to (sx, sy). */
export const scaleTo = (seconds: number, sx: number, sy?: number): ScaleTo => new ScaleTo(seconds, sx, sy);
/** Multiply the scale by `sx` on both axes, or by (sx, sy). */
export const scaleBy = (seconds: number, sx: number, sy?: number): ScaleBy => new ScaleBy(seconds, sx, sy);
/** Turn to an absolute angle, interpolating the angle value (no short way round). */
export const rotateTo = (seconds: number, angle: number): RotateTo => new RotateTo(seconds, angle);
export const rotateBy = (seconds: number, deltaAngle: number): RotateBy => new RotateBy(seconds, deltaAngle);
export const fadeTo = (seconds: number, opacity: number): FadeTo => new FadeTo(seconds, opacity);
export const fadeIn = (seconds: number): FadeTo => new FadeTo(seconds, 255);
export const fadeOut = (seconds: number): FadeTo => new FadeTo(seconds, 0);
export const jumpTo = (seconds: number, x: number, y: number, height: number, jumps = 1): JumpTo =>
  new JumpTo(seconds, x, y, height, jumps);
export const jumpBy = (seconds: number, dx: number, dy: number, height: number, jumps = 1): JumpBy =>
  new JumpBy(seconds, dx, dy, height, jumps);
export const delayTime = (seconds: number): DelayTime => new DelayTime(seconds);
export const callFunc = (fn: (target: Node) => void): CallFunc => new CallFunc(fn);
export const sequence = (...actions: FiniteTimeAction[]): Sequence => new Sequence(actions);
export const spawn = (...actions: FiniteTimeAction[]): Spawn => new Spawn(actions);
export const repeat = (action: FiniteTimeAction, times: number): Repeat => new Repeat(action, times);
export const repeatForever = (action: FiniteTimeAction): RepeatForever => new RepeatForever(action);
export const show = (): Show => new Show();
export const hide = (): Hide => new Hide();
/** Destroy the node (it leaves its parent at the end of the frame). */
export const removeSelf = (): RemoveSelf => new RemoveSelf();
