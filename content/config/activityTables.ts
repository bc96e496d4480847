import type {
  AdAwardsRow, AdLotteryContentRow, AdLotteryRow, LevelPassRewardRow, SignInRow, Table,
} from './types';

/** Hints granted on sign-in days 1 to 7; every day offers a doubled claim. */
const SIGN_IN_REWARDS = [2, 2, 3, 3, 4, 4, 5];

export const activity_singIn: Table<SignInRow> = Object.fromEntries(
  SIGN_IN_REWARDS.map((reward, i) => [String(i + 1), { day: i + 1, rewardTips_count: reward, isDouble: 1 }]),
);

export const activity_adAwards: Table<AdAwardsRow> = {
  1: { times_perday: 5, rewardTips_count: 2, cooldownTime: 300, recoveryTime: 86400 },
};

export const activity_adLottery: Table<AdLotteryRow> = {
  1: { times_perday: 3, cooldownTime: 3600, recoveryTime: 86400 },
};

/** The wheel's eight sectors: all hints, small wins likelier than big ones. */
const LOTTERY_SECTORS: readonly { count: number; weight: number }[] = [
  { count: 1, weight: 400 },
  { count: 2, weight: 200 },
  { count: 3, weight: 50 },
  { count: 1, weight: 400 },
  { count: 2, weight: 200 },
  { count: 3, weight: 50 },
  { count: 1, weight: 400 },
  { count: 2, weight: 200 },
];

export const activity_adLotteryContent: Table<AdLotteryContentRow> = Object.fromEntries(
  LOTTERY_SECTORS.map((s, i) => [String(i + 1), { id: i + 1, reward_type: 1, reward_count: s.count, weight: s.weight }]),
);

const LAST_REWARDED_LEVEL = 50;
/** The first two levels are the tutorial and give no hint for passing. */
const FIRST_LEVEL_WITH_REWARD = 3;

export const activity_levelPassReward: Table<LevelPassRewardRow> = Object.fromEntries(
  Array.from({ length: LAST_REWARDED_LEVEL }, (_, i) => {
    const level = i + 1;
    return [String(level), { level_no: level, reward_tips_count: level >= FIRST_LEVEL_WITH_REWARD ? 1 : 0 }];
  }),
);
