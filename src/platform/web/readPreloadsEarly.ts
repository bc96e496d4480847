// Imported first by the page's entries: the files the page preloads for the launch (the manifest,
// the main scene and its atlas) are read, and their pictures decoded, while the rest of the script
// is evaluated.
import { decodeEarly, readEarly } from './earlyReads';

const PICTURE = /\.(png|jpe?g|webp)$/i;

for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="fetch"]')) {
  const url = link.getAttribute('href');
  if (!url) continue;
  if (PICTURE.test(url)) decodeEarly(url);
  else readEarly(url);
}
