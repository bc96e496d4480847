// Unit and integration tests run with the level parts loaded from the start, as before they were
// split off the first page load: their frames then stay the same whichever test runs first. The
// lazy load itself is played in the browser suite and in loadLevelParts.test.ts.
import '../../src/game/levelParts';
import { loadZlib } from '../../src/game/helpers/zlibLibrary';
import { loadTitleParts } from '../../src/game/loadTitleParts';

// So are the configuration's inflater and the title's parts, which the launch loads beside its files.
await loadZlib();
await loadTitleParts();
