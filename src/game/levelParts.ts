// Everything a level's room and puzzle prefabs may name: the trigger kinds, the code locks, the
// puzzle boards and the tutorial's panels. One side-effect module, so a level start can load it.
import './modules/conundrum/utils/trigger/TriggerKinds';
import './modules/conundrum/gameCodedLock/CodedLocks';
import './modules/conundrum/gameCodedLock/PatternPassword';
import './modules/conundrum/gameColourModulation/ColourModulation';
import './modules/conundrum/gameOpenLights/OpenLights';
import './modules/conundrum/gamePointingClues/PointingClues';
import './modules/conundrum/gameStateChange/StateChange';
import './modules/conundrum/gameTextureOrder/TextureOrderPassword';
import './modules/conundrum/gameTimeAdjustment/TimeAdjustment';
import './modules/conundrum/gameTowState/TowStateChange';
import './modules/conundrum/gamePushBox/PushBox';
import './modules/conundrum/gameMaze/MazeGame';
import './modules/conundrum/gameKlotski/Klotski';
import './modules/conundrum/gameKlotski/KlotskiItem';
import './modules/conundrum/gameGridMetathesis/GridMetathesis';
import './modules/conundrum/gameGridMetathesis/GridItem';
import './modules/conundrum/gameNumberAdjustment/NumberAdjustment';
import './modules/conundrum/gameNumberAdjustment/NumberAdjustmentItem';
import './modules/conundrum/gameConnectLine/ConnectLine';
import './modules/conundrum/gameConnectLine/ConnectItem';
import './modules/conundrum/gameHanoi/index';
import './modules/conundrum/gameWemory/index';
import './modules/conundrum/gameInterchange/index';
import './modules/conundrum/gameJigsaw/index';
import './modules/conundrum/gameChangeColor/index';
import './modules/conundrum/gamePutLocation/index';
import './modules/conundrum/gameBilliards/index';
import './modules/DialogPanel/DialogPanel';
import './modules/StoryPanel/StoryPanel';
import './widgets/FloatAction';
import './widgets/SpriteFade';
import { markLevelPartsLoaded } from './loadLevelParts';

// Imports are evaluated before a module's own statements, so by this call each module above has
// run and registered its components. If one of them throws, the call is not reached and the parts
// are not marked as loaded. Marking here, and not just in loadLevelParts, covers a direct import
// of this module: a later loadLevelParts() then finds the value provided. The two modules refer to
// each other, but loadLevelParts reaches this one through a dynamic import inside a function, so
// its lazy holder already exists when this line runs.
markLevelPartsLoaded();
