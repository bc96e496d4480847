// Imported first by the page's entries: the manifest, the launch's first read, is on its way while
// the rest of the script is evaluated.
import { readEarly } from './earlyReads';

readEarly('assets/manifest.json');
