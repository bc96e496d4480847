// Screens and widgets that the game reaches only by their registered names (from other modules
// or from prefabs), loaded at start-up so every shipped prefab finds its classes.
import '../core/widget/gridview/CustomPageView';
import '../core/widget/gridview/SpaceUtils';
import './widgets/LocalizeLabel';
import './modules/ScreenPanel/InternetScreenPanel';
import './modules/ScreenPanel/ScreenPanel';
import './modules/SkipLevelPanel/SkipLevelPanel';
import './modules/MoreGame/MoreGamePanel';
import './modules/MoreGame/DownLoadItem';
import './modules/Signin/SigninPanel';
import './modules/chooseLevel/ChooseLevelCarouselPanel';
import './modules/chooseLevel/ChooseLevelPanel';
import './modules/chooseLevel/ChooseLevelCell';
import './modules/chooseLevel/LevelScrollView';
import './modules/commonview/ComfirmView';
import './modules/commonview/SystemComfirmView';
import './modules/commonview/GetTipsView';
import './modules/commonview/topbar/TopBarView';
import './modules/login/LoginView';
import './modules/purchaseTips/PurchaseTipsView';
// Opened by name from the find-it bar, the level grid, the title and the room engine.
import './FindFault/FindFaultTipsMake';
import './modules/BackPack/BackPackBase';
import './modules/chooseLevelCopy/ChooseLevelPanelCopy';
import './modules/conundrum/AdvertisingEff';
import './modules/conundrum/AwardTips';
import './modules/conundrum/CommonNotice';
import './modules/conundrum/ConundrumRoomView';
import './modules/conundrum/ConundrumView';
import './modules/conundrum/NextLevelView';
import './modules/FreeHintPanel/FreeHintPanel';
import './modules/FreeTipsPanel/FreeTipsPanel';
import './modules/Guide/NoviceGuide';
import './modules/login/LoginAccountView';
import './modules/mall/MallView';
import './modules/Setting/SettingView';
