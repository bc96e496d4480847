import type { GameRecommendRow, GameRecommendUrlRow, Table } from './types';

/**
 * Deployment settings of the more-games page. The list itself is served beside the web build;
 * the fallback rows below show only the first game.
 */
export const RECOMMEND_LIST_URL = '/recommend.json';
export const FIRST_RECOMMENDED_PICTURE = 'more_game_01';
export const FIRST_RECOMMENDED_LINK = 'https://example.com/hidden-rooms';

const RECOMMENDED_GAME_COUNT = 4;

function recommendRow(id: number): GameRecommendRow {
  const shown = id === 1;
  return {
    id,
    order: id,
    state: shown ? 1 : 0,
    pic_resource: shown ? FIRST_RECOMMENDED_PICTURE : '',
    resource_url: '0',
    shop_link: shown ? FIRST_RECOMMENDED_LINK : '',
    reward_version: 1,
    reward_tips_count: 1,
    screen_pic_resource: '',
    screen_resource_url: 0,
    screen_shop_link: '',
    screen_is_open: 0,
  };
}

export const gameRecommend_gameRecommend: Table<GameRecommendRow> = Object.fromEntries(
  Array.from({ length: RECOMMENDED_GAME_COUNT }, (_, i) => [String(i + 1), recommendRow(i + 1)]),
);

export const gameRecommend_gameRecommendUrl: Table<GameRecommendUrlRow> = {
  1: { urlResource: RECOMMEND_LIST_URL },
};
