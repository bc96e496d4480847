/**
 * Settings fixed when the game is built. They must stay the same from version to version: values
 * enciphered under the pass phrase are read back in later runs, and the native shell registers its
 * classes under these package paths.
 */
export class BuildSettings {
  /** Pass phrase of the enciphered local data (eleven characters). */
  static readonly ENCRYPT_PASS_PHRASE = 'Hr7@kQ2#mZp';
  /** Android class of the advertisement, purchase and store operations, as a JNI class path. */
  static readonly ANDROID_MAIN_ACTIVITY = 'org/hiddenrooms/game/MainActivity';
  /** Android class that vibrates. */
  static readonly ANDROID_APP_ACTIVITY = 'org/hiddenrooms/game/AppActivity';
  /**
   * Scheme and host of the network time service (it answers "/getSysTime.do" at its root).
   * Empty: the page's own origin, where the game's own server answers it.
   */
  static readonly INTERNET_TIME_HOST: string = '';
  /** Where players write about problems: the contact panel's notice and, on mini-game hosts, the contact link. */
  static readonly CONTACT_EMAIL: string = 'support@hidden-rooms.example';
  /** Scheme of the contact link opened on mini-game hosts, in front of the contact mail address. */
  static readonly CONTACT_LINK_SCHEME: string = 'mailto:';
}
