// What the game and the app's native shell say to each other: the operations the game calls
// through the native bridge, and the answers the shell raises as global events. Both sides (the
// game's facade and every stand-in shell) use these, so neither spells a name of its own.

/** Advertisement kinds, as the game asks for them and the shell passes them back. */
export enum AdKind {
  E_Reward = 1,
  E_Banner = 2,
  E_Interstitial = 3,
  E_Box = 4,
  E_Block = 5,
}

/** One operation of the shell: its Android method (with JNI signature) and its iOS selector. */
export interface ShellOperation {
  readonly method: string;
  readonly signature: string;
  readonly selector: string;
}

const TEXT_VOID = '(Ljava/lang/String;)V';

/** The operations of the shell's store and advertisement class. */
export const ShellOperations = {
  ShowAd: { method: 'ShowAd', signature: '(Ljava/lang/String;)Z', selector: 'ShowAd:' },
  HideAd: { method: 'HideAd', signature: TEXT_VOID, selector: 'HideAd:' },
  AsyncRecharge: { method: 'AsyncRecharge', signature: TEXT_VOID, selector: 'AsyncRecharge:' },
  LogClearRoom: { method: 'LogClearRoom', signature: TEXT_VOID, selector: 'LogClearRoom:' },
  AgreePrivate: { method: 'AgreePrivate', signature: '()V', selector: 'AgreePrivate:' },
  RejectPrivate: { method: 'RejectPrivate', signature: '()V', selector: 'RejectPrivate:' },
  IsShowMoreGame: { method: 'IsShowMoreGame', signature: '()Z', selector: 'IsShowMoreGame:' },
  IsNetworkAvailable: { method: 'IsNetworkAvailable', signature: '()Z', selector: 'IsNetworkAvailable:' },
  Review: { method: 'Review', signature: '()V', selector: 'Review:' },
  MoreGame: { method: 'MoreGame', signature: '()V', selector: 'MoreGame:' },
} as const satisfies Record<string, ShellOperation>;

export type ShellOperationName = keyof typeof ShellOperations;

/** The shell's classes by role, as the last segment of their names. */
export const ShellClasses = {
  /** The store and advertisement operations. */
  android: 'MainActivity',
  ios: 'SDKInterface',
  /** Device vibration. */
  androidApp: 'AppActivity',
  iosApp: 'AppController',
} as const;

/** The vibration method: `vibrate` with an int of milliseconds on Android, `vibrate:` on iOS. */
export const VIBRATE_METHOD = 'vibrate';
export const VIBRATE_SIGNATURE = '(I)V';

/** The shell's answers, raised as global events of the engine. */
export const HostEvent = {
  FinishPay: 'onFinishPay',
  AdDisplayed: 'onAdDisplayed',
  AdClicked: 'onAdClicked',
  AdClosed: 'onAdClosed',
  AdReward: 'onAdReward',
} as const;

export type HostEventName = (typeof HostEvent)[keyof typeof HostEvent];

/** Each answer's arguments: the purchase request it pays, or the kind of advertisement (as text). */
export interface HostEventArgs {
  onFinishPay: [request?: string];
  onAdDisplayed: [kind?: string];
  onAdClicked: [kind?: string];
  onAdClosed: [kind?: string];
  onAdReward: [kind?: string];
}

/** The arguments of a global event: typed for the shell's answers, free for any other name. */
export type GlobalEventArgs<K extends string> = string extends K ? any[] : [K] extends [HostEventName] ? HostEventArgs[K] : any[];
