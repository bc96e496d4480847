/** One day of the sign-in calendar. */
export class SignInLocalData {
  /** The day, 1 to 7. */
  m_day = 0;
  /** Hints granted that day. */
  m_rewardTips_count = 0;
  /** A doubled claim is offered. */
  m_isDouble = false;
}
