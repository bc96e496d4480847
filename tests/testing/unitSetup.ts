// Unit and integration tests run with the level parts loaded from the start, as before they were
// split off the first page load: their frames then stay the same whichever test runs first. The
// lazy load itself is played in the browser suite and in loadLevelParts.test.ts.
import '../../src/game/levelParts';
import { loadProtobuf } from '../../src/game/helpers/protobufLibrary';
import { loadZlib } from '../../src/game/helpers/zlibLibrary';
import { loadTitleParts } from '../../src/game/loadTitleParts';
import { loadSha256Hex } from '../../src/game/modules/hotUpdate/fileHash';

// So are the libraries and the title's parts that the launch loads beside its files, and the hot
// update's file hash: a cold import takes real time, which a test's frames do not wait for.
await Promise.all([loadZlib(), loadProtobuf(), loadTitleParts(), loadSha256Hex()]);
