// Imported first by the page's entries: takes over the reads the page's inline script started for
// the files it preloads for the launch (the manifest, the main scene and its atlas), or starts
// them now where the page has no such script.
import { adoptEarlyReads } from './earlyReads';
import { startPageReads, takePageReads } from './pageReads';

startPageReads();
adoptEarlyReads(takePageReads());
