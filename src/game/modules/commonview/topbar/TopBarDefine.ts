/** The resources a top bar can count. */
export enum TopBarResourcesType {
  STONE = 0,
  WOOD = 1,
  FOOD = 2,
  SIDERITE = 3,
  GOLD = 4,
  PRESTIGE = 5,
  REIKI = 6,
  CONTRIBUTE = 7,
  AGE = 8,
}

/** The picture of each resource, under "textures/imageset/00/". */
export const TopBarResourcesIcon: Readonly<Record<TopBarResourcesType, string>> = {
  [TopBarResourcesType.STONE]: '00_lingshi',
  [TopBarResourcesType.WOOD]: '00_mucai',
  [TopBarResourcesType.FOOD]: '00_bigudan',
  [TopBarResourcesType.SIDERITE]: '00_kuangshi',
  [TopBarResourcesType.GOLD]: '00_xianyu',
  [TopBarResourcesType.PRESTIGE]: '00_weiwang',
  [TopBarResourcesType.REIKI]: '00_lingqi',
  [TopBarResourcesType.CONTRIBUTE]: '00_gongxian',
  [TopBarResourcesType.AGE]: '00_xiuwei',
};

const T = TopBarResourcesType;

/** The views that bring up the top bar, and its three resources left to right. */
export const TopBarShowViewMapping: Readonly<Record<string, readonly [TopBarResourcesType, TopBarResourcesType, TopBarResourcesType]>> = {
  BagView: [T.STONE, T.PRESTIGE, T.AGE],
  HouseView: [T.STONE, T.WOOD, T.FOOD],
  HouseLingNiangView: [T.STONE, T.WOOD, T.FOOD],
  FarmView: [T.STONE, T.WOOD, T.FOOD],
  TaoismView: [T.STONE, T.PRESTIGE, T.REIKI],
  UnionMainView: [T.STONE, T.PRESTIGE, T.CONTRIBUTE],
  UnionListView: [T.STONE, T.PRESTIGE, T.AGE],
  ShopView: [T.STONE, T.PRESTIGE, T.AGE],
  MailView: [T.STONE, T.PRESTIGE, T.AGE],
  FairyView: [T.STONE, T.PRESTIGE, T.GOLD],
  FairyJadeView: [T.STONE, T.PRESTIGE, T.GOLD],
  FairyRoadView: [T.STONE, T.PRESTIGE, T.GOLD],
  DrawView: [T.STONE, T.PRESTIGE, T.GOLD],
  FishView: [T.STONE, T.PRESTIGE, T.AGE],
  FishingView: [T.STONE, T.PRESTIGE, T.AGE],
  FightView: [T.STONE, T.FOOD, T.GOLD],
};

/** The mapping's resources for a view name, or none. */
export function TopBarResourcesOf(viewName: string): readonly TopBarResourcesType[] | null {
  return Object.prototype.hasOwnProperty.call(TopBarShowViewMapping, viewName) ? TopBarShowViewMapping[viewName] : null;
}
