// What the title and every screen after it need, in a chunk of its own: the launch loads it beside
// its files, so the first frame (the progress bar) waits only for the engine and the launch itself.
import './namedViews';

export { GameSystemDefine, LaunchSystemDefine } from './define/SystemDefine';
export { MessageHelper } from './helpers/MessageHelper';
export { LocalItemDataMgr } from './modules/BackPack/LocalItemDataMgr';
export { EncryptLocalData } from './modules/EncryptLocalData/EncryptLocalData';
export { sha256Hex } from './modules/hotUpdate/sha256Hex';
