/** Advertisement kinds, as the facade and the platform adapters pass them. */
export enum adTypeMiniGame {
  E_Reward = 1,
  E_Banner = 2,
  E_Interstitial = 3,
  E_Box = 4,
  E_Block = 5,
}
