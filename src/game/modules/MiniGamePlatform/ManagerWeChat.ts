/*
 * Runs the advertisements of the `wx` host through static methods over static fields that keep one
 * ad per kind. CreateAd does the set-up; afterwards ShowAd and HideAd route a kind to the method
 * that works on the kept ad. Host calls go through the support helpers under one log tag, so a
 * call that fails does not stop the steps after it. A missing banner or video can still be made at
 * a request, but a missing interstitial or custom ad is not.
 */
import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { BuildSettings } from '../../define/BuildSettings';
import { AdapterSupport as S } from './AdapterSupport';
import { MiniGameRuntime } from './MiniGameRuntime';
import { VideoShows } from './VideoShows';
import type { RuntimeBannerAd, RuntimeInterstitialAd, RuntimeShowableAd, RuntimeVideoAd, WxRuntime } from './RuntimeTypes';

const TAG = 'ManagerWeChat';
/**
 * Looked up at each use instead of being stored at load. The methods here take null to mean that
 * the host is absent and leave without doing anything.
 */
const host = (): WxRuntime | null => MiniGameRuntime.get<WxRuntime>('wx');

/** The WeChat mini-game host's advertisements, share menu, vibration and top inset. */
export class ManagerWeChat {
  static adId_banner: string = BuildSettings.WECHAT_AD_IDS.banner;
  static adId_reward: string = BuildSettings.WECHAT_AD_IDS.reward;
  static adId_interstitial: string = BuildSettings.WECHAT_AD_IDS.interstitial;
  static addId_box: string = BuildSettings.WECHAT_AD_IDS.box;
  /**
   * Null until a banner is made, and null again if a later creation fails.
   */
  static bannerAd: RuntimeBannerAd | null = null;
  static videoAd: RuntimeVideoAd | null = null;
  static interstitialAd: RuntimeInterstitialAd | null = null;
  static boxAd: RuntimeShowableAd | null = null;
  /** WeChat has no block ad; the field stays empty. */
  static blockAd: RuntimeShowableAd | null = null;
  /** Set once a show found no video and made one: the video is made again at most once a run. */
  static m_repeat = false;

  /**
   * Each step stands alone: a host that refuses the share menu or the banner still gets asked for
   * the remaining ads.
   */
  static CreateAd(): void {
    const wx = host();
    if (!wx) return;
    S.run(TAG, 'keep the screen on', () => wx.setKeepScreenOn({ keepScreenOn: true }));
    S.run(TAG, 'open the share menu', () => wx.showShareMenu({ withShareTicket: false, menus: ['shareAppMessage'] }));
    ManagerWeChat.CreateBannerAd();
    ManagerWeChat.CreateRewardAd();
    ManagerWeChat.CreateInterstitialAd();
    ManagerWeChat.CreateBox();
  }

  static ShowAd(kind: adTypeMiniGame): void {
    if (kind === adTypeMiniGame.E_Banner) ManagerWeChat.ShowBannerAd();
    else if (kind === adTypeMiniGame.E_Reward) ManagerWeChat.ShowRewardedVideoAd();
    else if (kind === adTypeMiniGame.E_Interstitial) ManagerWeChat.ShowInterstitialAd();
    else if (kind === adTypeMiniGame.E_Box) ManagerWeChat.ShowBox();
    else if (kind === adTypeMiniGame.E_Block) ManagerWeChat.ShowBlockAd();
  }

  /**
   * Only the banner can be hidden; other kinds are ignored.
   */
  static HideAd(kind: adTypeMiniGame): void {
    if (kind === adTypeMiniGame.E_Banner) ManagerWeChat.HideBannerAd();
  }

  /**
   * Has no check for a kept banner, unlike the interstitial and the custom ad: a second call makes
   * another and replaces the field.
   */
  static CreateBannerAd(): void {
    const wx = host();
    if (!wx) return;
    // On a screen 800 high the banner starts at 705 and, being 50 high, ends at 755, which is 45
    // above the bottom edge.
    const screenHeight = S.Num(TAG, 'screenHeight', S.SystemInfo(TAG, wx).screenHeight);
    const banner = S.create(TAG, 'banner', () =>
      wx.createBannerAd({
        adUnitId: ManagerWeChat.adId_banner,
        adIntervals: 40,
        style: { left: 0, top: screenHeight - 95, width: 100, height: 50 },
      }),
    );
    ManagerWeChat.bannerAd = banner ?? null;
    if (!banner) return;
    S.ListenBannerErrors(TAG, banner);
    S.run(TAG, 'listen to banner resizes', () =>
      banner.onResize?.(() => {
        // Once the host knows the banner's size it moves up from 95 to 100 above the bottom edge.
        if (!banner.style) return;
        banner.style.realHeight = 50;
        // Uses the height read at creation, so repeated resizes give the same top: 800 - 100 =
        // 700.
        banner.style.top = screenHeight - 100;
      }),
    );
  }

  static ShowBannerAd(): void {
    // The create method is passed unbound. That works because it names the class instead of using
    // `this`; keep it so.
    S.ShowBannerOrCreate(TAG, ManagerWeChat.bannerAd, ManagerWeChat.CreateBannerAd);
  }

  static HideBannerAd(): void {
    S.HideBanner(TAG, ManagerWeChat.bannerAd);
  }

  static CreateRewardAd(): void {
    // The class itself is handed over as the holder of the video, so its static video field must
    // keep its name and type.
    S.CreateKeptVideo(TAG, ManagerWeChat, host, (wx) => wx.createRewardedVideoAd({ adUnitId: ManagerWeChat.adId_reward }));
  }

  static ShowRewardedVideoAd(): void {
    // After a failed show the video is loaded and shown once more; if that load fails too, the
    // failure is only logged.
    S.ShowKeptVideo(TAG, ManagerWeChat, (video) => VideoShows.ShowVideoWithRetry(TAG, video));
  }

  static CreateInterstitialAd(): void {
    // Keeps a second set-up from making another interstitial while one is held.
    if (ManagerWeChat.interstitialAd) return;
    const wx = host();
    if (!wx) return;
    ManagerWeChat.interstitialAd = S.CreateListenedInterstitial(TAG, () => wx.createInterstitialAd({ adUnitId: ManagerWeChat.adId_interstitial }));
  }

  static ShowInterstitialAd(): void {
    // With null in the field the player sees a toast, and nothing is created.
    S.ShowInterstitialOrTips(TAG, ManagerWeChat.interstitialAd);
  }

  static CreateBox(): void {
    if (ManagerWeChat.boxAd) return;
    const wx = host();
    if (!wx) return;
    const box = S.create(TAG, 'custom ad', () => wx.createCustomAd({ adUnitId: ManagerWeChat.addId_box }));
    ManagerWeChat.boxAd = box ?? null;
  }

  static ShowBox(): void {
    const box = ManagerWeChat.boxAd;
    // Without a custom ad the request ends silently, with no toast.
    if (box) S.settle(TAG, 'show the custom ad', () => box.show());
  }

  static ShowBlockAd(): void {
    // Nothing in this class fills the field, so a block request has no effect while it stays null.
    const block = ManagerWeChat.blockAd;
    if (block) S.settle(TAG, 'show the block ad', () => block.show());
  }

  /** The host's long vibration stands in for the short one. */
  static vibrateShort(): void {
    const wx = host();
    if (wx) S.run(TAG, 'vibrate', () => wx.vibrateLong());
  }

  /** Screen height outside the safe area, in the host's screen units (not a ratio). */
  static HideWeChatWindow(): number {
    const wx = host();
    if (!wx) return 0;
    const info = S.SystemInfo(TAG, wx);
    const screenHeight = S.Num(TAG, 'screenHeight', info.screenHeight);
    // Falls back to the screen height, not to 0: a host without a safe area then gives an inset of
    // 0 instead of the full screen. With 800 and 756 the answer is 44.
    const safeHeight = S.Num(TAG, 'safeArea.height', info.safeArea?.height, screenHeight);
    return screenHeight - safeHeight;
  }
}
