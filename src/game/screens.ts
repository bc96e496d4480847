// Every screen that other modules open by its registered name rather than by importing it: start-up
// imports them here so their classes are registered before anything asks for them by name.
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
import './modules/ScreenPanel/InternetScreenPanel';
import './modules/ScreenPanel/ScreenPanel';
import './modules/Setting/SettingView';
import './modules/SkipLevelPanel/SkipLevelPanel';
