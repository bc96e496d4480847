import { ShellClasses } from '../../engine/ports/HostContract';

/**
 * Settings fixed when the game is built. They must stay the same from version to version: values
 * enciphered under the pass phrase are read back in later runs, and the native shell registers its
 * classes under these package paths.
 */
export class BuildSettings {
  /** Pass phrase of the enciphered local data (eleven characters). */
  static readonly ENCRYPT_PASS_PHRASE = 'Hr7@kQ2#mZp';
  /** Android class of the advertisement, purchase and store operations, as a JNI class path. */
  static readonly ANDROID_MAIN_ACTIVITY = `org/hiddenrooms/game/${ShellClasses.android}`;
  /** Android class that vibrates. */
  static readonly ANDROID_APP_ACTIVITY = `org/hiddenrooms/game/${ShellClasses.androidApp}`;
  /**
   * Scheme and host of the network time service (it answers "/getSysTime.do" at its root).
   * Empty: the page's own origin, where the game's own server answers it.
   */
  static readonly INTERNET_TIME_HOST: string = '';
  /** Where players write about problems: the contact panel's notice and, on mini-game hosts, the contact link. */
  static readonly CONTACT_EMAIL: string = 'support@hidden-rooms.example';
  /** Scheme of the contact link opened on mini-game hosts, in front of the contact mail address. */
  static readonly CONTACT_LINK_SCHEME: string = 'mailto:';
  /** The six bytes the game server mixes with the session to scramble message payloads; must match the server's. */
  static readonly MESSAGE_SCRAMBLER_CONSTANT: readonly number[] = [0x6b, 0x1d, 0xa4, 0x37, 0xe2, 0x58];

  // Advertisement placements of the mini-game hosts. Each host issues them for its own build; these
  // stand in with values of the host's form.
  /** WeChat: "adunit-" and 16 lowercase hexadecimal digits. */
  static readonly WECHAT_AD_IDS = {
    banner: 'adunit-3f1a9c07d2b84e65',
    reward: 'adunit-8b2e4d6f10a3c597',
    interstitial: 'adunit-c47d0e9a2b61f385',
    box: 'adunit-5e9f2a8c3d7b0146',
  } as const;
  /** QQ: 32 lowercase hexadecimal digits, also the message subscription's template id. */
  static readonly QQ_AD_IDS = {
    banner: '4c1f8a2e9b7d06c35e1a4f8b2d9c7e01',
    reward: '9e3b7a1c5d2f08e46b9a3c7d1e5f2a80',
    interstitial: '2d8f4b6a0c9e17d53f2b8a4c6e0d9f17',
    box: '7a5c3e1f9b8d24a06c5e3a1b9f7d8c42',
    block: 'e6b0d4f28a3c95e17b0f6d2a4c8e3b95',
    subscriptionTemplate: '1b9e7c3a5f0d28b64e1c9a7f3d5b0e28',
  } as const;
  /** ByteDance: 18 lowercase letters and digits, also the video share's template id. */
  static readonly BYTEDANCE_AD_IDS = {
    banner: 'k3m8p2q7r1s6t0u4v9',
    reward: 'a7c2e9g4i1k6m3o8q5',
    interstitial: 'z1y6x3w8v2u7t4s9r0',
    shareTemplate: 'b4d9f2h7j0l5n8p3r6',
  } as const;
  /** Oppo: 6 digits. */
  static readonly OPPO_AD_IDS = { banner: '183620', reward: '183624' } as const;
  /** Huawei: 10 lowercase letters and digits. */
  static readonly HUAWEI_AD_IDS = { banner: 'q7w2e9r4t1', reward: 'y6u3i8o5p0', interstitial: 'a2s7d4f9g6' } as const;
  /** Xiaomi: one placeholder of 5 digits for every kind. */
  static readonly XIAOMI_AD_IDS = { banner: '10000', reward: '10000', interstitial: '10000' } as const;
  /** Meizu: 8 letters of both cases and digits. */
  static readonly MEIZU_AD_IDS = { banner: 'Hk3Tq9Za', reward: 'mP7xW2Lc', interstitial: 'R5vN8bYe' } as const;
  /** Vivo: 32 lowercase hexadecimal digits. */
  static readonly VIVO_AD_IDS = {
    banner: '5f2a9c7e1b4d08f36a2c9e7b1d4f0a86',
    reward: 'c8e1b5d3f7a92c06e4b8d1f5a3c7e902',
    interstitial: '3b7d1f9a5c2e84b06d3f7a1c9e5b2d48',
  } as const;
  /** Kuaishou: 10 digits, an underscore and 2 digits. */
  static readonly KUAISHOU_AD_IDS = { reward: '2300012345_01' } as const;
}
