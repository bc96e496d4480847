/** Language codes, in the order the settings view offers them; they also form resource paths. */
export enum GameLanguage {
  Cn = 'cn',
  En = 'en',
  Tr_Cn = 'trCn',
  Jp = 'jp',
  Kr = 'kr',
  De = 'de',
  It = 'it',
  Fr = 'fr',
}
