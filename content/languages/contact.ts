import { BuildSettings } from '../../src/game/define/BuildSettings';

/** The contact mail address of the build, shown on the contact panel and in the privacy text. */
export const CONTACT_EMAIL = BuildSettings.CONTACT_EMAIL;
