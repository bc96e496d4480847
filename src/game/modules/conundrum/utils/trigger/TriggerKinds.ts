// Every trigger kind and room decoration, registered by name so room and puzzle prefabs find them.
import './ActiveEvent';
import './MovePostionAnimation';
import './MoveRotationAnimation';
import './TriggerChangeItem';
import './TriggerChangeState';
import './TriggerCommon';
import './TriggerCompose';
import './TriggerGetItem';
import './TriggerMask';
import './TriggerMoveThing';
import './TriggerOpenConundrum';
import './TriggerOpenRoom';
import './TriggerPlayAnimation';
import './TriggerPlayMovePosAnimation';
import './TriggerPlayRotateAnimation';
import './TriggerRoomClearance';
