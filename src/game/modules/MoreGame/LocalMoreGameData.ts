/** One recommended game, from the configuration or from the recommendation server's reply. */
export class LocalMoreGameData {
  m_id = 0;
  /** 1 = shown. */
  m_state = 0;
  /** Picture name under "textures/image/MoreGame/". */
  m_picRes = '';
  /** Store page address. */
  m_shopLink = '';
  m_rewardVersion = 0;
  /** Hints granted once per reward version for opening the store page. */
  m_rewardTipsCount = 0;
}
