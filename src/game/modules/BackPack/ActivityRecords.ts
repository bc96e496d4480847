/** The lottery wheel's allowance. Times in seconds. */
export class AdLotteryInfo {
  m_DayNum = 0;
  m_CooldownTime = 0;
  m_RecoveryTime = 0;
}

/** One sector of the lottery wheel. */
export class AdLotteryContent {
  m_id = 0;
  m_RewardType = 0;
  m_RewardCount = 0;
  m_weight = 0;
}

/** The free-tips allowance: rewarded advertisements for hints. Times in seconds. */
export class AdAwardsInfo {
  m_DayNum = 0;
  m_CooldownTime = 0;
  m_RecoveryTime = 0;
  m_AwardNum = 0;
}
