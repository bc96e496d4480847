/** The splash promotion of another game. */
export class LocalInternetScreenData {
  /** Picture name under "textures/image/ScreenPanel/". */
  m_picResource = '';
  /** Store page address. */
  m_shopLink = '';
  /** 1 = show the splash; set only from the server's reply. */
  m_isOpen = 0;
}
