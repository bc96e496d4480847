/*
 * Pairs each mini-game platform type with an adapter object that forwards the shared calls to that
 * host's static manager. RegisterAll puts the pairs into MiniGamePlatform's map, from which
 * GetAdapter and GetTopInset answer by type, so a request made before it runs finds no adapter.
 * The entries are arrow functions: building the table calls no manager, and a manager's method is
 * looked up at the moment of the call. An operation left out of an entry is undefined, so callers
 * need an optional call, as GetTopInset uses.
 */
import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { ConstDefine } from '../../define/ConstDefine';
import { Manager4399 } from './Manager4399';
import { Manager4399MiniGame } from './Manager4399MiniGame';
import { ManagerHuawei } from './ManagerHuawei';
import { ManagerKuaishou } from './ManagerKuaishou';
import { ManagerMeizu } from './ManagerMeizu';
import { ManagerOppo } from './ManagerOppo';
import { ManagerQQ } from './ManagerQQ';
import { ManagerVivo } from './ManagerVivo';
import { ManagerWeChat } from './ManagerWeChat';
import { ManagerXiaoMi } from './ManagerXiaoMi';
import { ManagerZijieDance } from './ManagerZijieDance';
import { MiniGamePlatform, type MiniGameAdapter } from './MiniGamePlatform';

/**
 * What the facade and start-up may ask of each host's adapter, under the adapter's own operation
 * names. A host leaves out what its adapter does not offer. WeChat measures its inset in screen
 * units, used as they are; the others answer a share of the window height.
 */
const ADAPTERS: ReadonlyArray<readonly [number, MiniGameAdapter]> = [
  [
    ConstDefine.WECHAT_GAME,
    {
      CreateAd: () => ManagerWeChat.CreateAd(),
      ShowAd: (kind) => ManagerWeChat.ShowAd(kind),
      HideAd: (kind) => ManagerWeChat.HideAd(kind),
      vibrateShort: () => ManagerWeChat.vibrateShort(),
      // The design height is not needed because nothing is multiplied here.
      // MiniGamePlatform.GetTopInset still bounds the result: 88 stays 88, while 150 on a taller
      // screen comes out as 120.
      GetTopInset: () => ManagerWeChat.HideWeChatWindow(),
    },
  ],
  [
    ConstDefine.QQ_PLAY,
    {
      CreateAd: () => ManagerQQ.CreateAd(),
      ShowAd: (kind) => ManagerQQ.ShowAd(kind),
      HideAd: (kind) => ManagerQQ.HideAd(kind),
      vibrateShort: () => ManagerQQ.vibrateShort(),
      // The manager answers a fraction, so it is scaled here: a share of 0.05 on a design height
      // of 1200 gives an inset of 60.
      GetTopInset: (designHeight) => ManagerQQ.HideQQWindow() * designHeight,
    },
  ],
  [
    ConstDefine.BYTEDANCE_GAME,
    {
      CreateAd: () => ManagerZijieDance.CreateAd(),
      ShowAd: (kind) => ManagerZijieDance.ShowAd(kind),
      HideAd: (kind) => ManagerZijieDance.HideAd(kind),
    },
  ],
  [ConstDefine.KUAISHOU, { CreateAd: () => ManagerKuaishou.CreateAd(), ShowAd: (kind) => ManagerKuaishou.ShowAd(kind) }],
  [
    ConstDefine.OPPO_GAME,
    {
      CreateAd: () => ManagerOppo.CreateAd(),
      ShowAd: (kind) => ManagerOppo.ShowAd(kind),
      // The hide method bears this name on ManagerOppo as well; the call stays within the Oppo
      // manager.
      HideAd: (kind) => ManagerOppo.HideHuaweiAd(kind),
      vibrateShort: () => ManagerOppo.vibrateShort(),
      GetTopInset: (designHeight) => ManagerOppo.HideOppoWindow() * designHeight,
    },
  ],
  [
    ConstDefine.HUAWEI_GAME,
    {
      CreateAd: () => ManagerHuawei.CreateHuaweiAd(),
      ShowAd: (kind) => ManagerHuawei.ShowHuaweiAd(kind),
      HideAd: (kind) => ManagerHuawei.HideHuaweiAd(kind),
      vibrateShort: () => ManagerHuawei.vibrateShort(),
      GetTopInset: (designHeight) => ManagerHuawei.HideHuaweiWindow() * designHeight,
    },
  ],
  [
    ConstDefine.XIAOMI_GAME,
    { CreateAd: () => ManagerXiaoMi.CreateAd(), ShowAd: (kind) => ManagerXiaoMi.ShowAd(kind), HideAd: (kind) => ManagerXiaoMi.HideAd(kind) },
  ],
  [
    ConstDefine.MEIZU,
    { CreateAd: () => ManagerMeizu.CreateAd(), ShowAd: (kind) => ManagerMeizu.ShowAd(kind), HideAd: (kind) => ManagerMeizu.HideAd(kind) },
  ],
  [
    ConstDefine.VIVO_GAME,
    {
      CreateAd: () => ManagerVivo.CreateAd(),
      ShowAd: (kind) => ManagerVivo.ShowAd(kind),
      HideAd: (kind) => ManagerVivo.HideAd(kind),
      vibrateShort: () => ManagerVivo.vibrateShort(),
      GetTopInset: (designHeight) => ManagerVivo.HideOppoWindow() * designHeight,
    },
  ],
  [
    ConstDefine.GAME_4399_MINI,
    {
      CreateAd: () => Manager4399MiniGame.CreateAd(),
      ShowAd: (kind) => Manager4399MiniGame.ShowAd(kind),
      HideAd: (kind) => Manager4399MiniGame.HideHuaweiAd(kind),
    },
  ],
  // The web-game host plays rewarded videos only; other kinds are ignored.
  [
    ConstDefine.GAME_4399,
    {
      ShowAd: (kind) => {
        // ShowRewardAd takes no kind, so the filter has to sit here; without it a banner or
        // interstitial request would start a rewarded video.
        if (kind === adTypeMiniGame.E_Reward) Manager4399.ShowRewardAd();
      },
    },
  ],
];

/** Installs every host's adapter in the registry; the native app (type 0) has none. */
export class MiniGameAdapters {
  static RegisterAll(): void {
    // Register replaces an existing entry for the same type, so running this again leaves one
    // adapter per type.
    for (const [platformType, adapter] of ADAPTERS) MiniGamePlatform.Register(platformType, adapter);
  }
}
