/** The hint reward for passing one level. */
export class LocalLevelPassRewardData {
  m_level = 0;
  m_rewardCount = 0;
}
