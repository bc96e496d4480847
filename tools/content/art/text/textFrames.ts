/*
 * Turns a text picture in one language into an atlas frame whose size follows from its text. The
 * text is first measured in a probe drawing, with an estimate by character standing in when glyphs
 * are missing; the style then sets padding and decoration. The size is fixed at once, while the
 * SVG is built only when draw is called.
 */
import type { TextLanguage, TextPicture } from '../../../../content/art/textPictures';
import type { AtlasFrameSource } from '../atlas/buildAtlas';
import { fmt } from '../emoji/NotoEmoji';
import { measureSvg, svgDocument } from '../svg/render';
import type { TextFonts } from './fonts';

function escapeXml(text: string): string {
  // Ampersands go first, or the entities made by the other steps would be escaped twice.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Rough width when the drawn width cannot be measured (missing glyphs): wide for CJK, narrower for Latin. */
function estimateWidth(text: string, size: number): number {
  let w = 0;
  for (const ch of text) w += /[\u1100-\u9fff\uac00-\ud7af\uff00-\uffef]/.test(ch) ? size : size * 0.62;
  return w;
}

function textWidth(text: string, size: number, fonts: TextFonts): number {
  const probe = svgDocument(4000, size * 3, `<text x="10" y="${size * 2}" font-family="${fonts.family}" font-size="${size}" font-weight="bold">${escapeXml(text)}</text>`);
  const box = measureSvg(probe, fonts.files);
  const estimate = estimateWidth(text, size);
  // A width under 30% of the estimate counts as missing glyphs, so the frame does not shrink to
  // almost nothing.
  return box && box.width > estimate * 0.3 ? box.width : estimate;
}

/** One text picture as an atlas frame, sized to its text. */
export function textFrame(picture: TextPicture, language: TextLanguage, fonts: TextFonts): AtlasFrameSource {
  const text = picture.text[language];
  const size = picture.size;
  // Outline thickness: size 40 gives 6, size 20 is held at 4, and labels have none.
  const edge = picture.style === 'label' ? 0 : Math.max(4, Math.round(size * 0.16));
  const padX = picture.style === 'tag' ? size * 0.7 : edge + 8;
  const w = Math.ceil(textWidth(text, size, fonts) + 2 * padX);
  const h = Math.ceil(size * 1.5 + edge * 2);
  // The y of SVG text is its baseline, so it lies below the middle: 36 + 14.4 = 50.4 for a button
  // of size 40.
  const baseline = h / 2 + size * 0.36;
  const t = escapeXml(text);
  const attrs = `x="${fmt(w / 2)}" y="${fmt(baseline)}" text-anchor="middle" font-family="${fonts.family}" font-size="${size}" font-weight="bold"`;
  return {
    name: picture.name,
    w,
    h,
    draw: () => {
      switch (picture.style) {
        case 'label':
          return `<text ${attrs} fill="#5a3414">${t}</text>`;
        case 'tag':
          return (
            `<path d="M2 4 H${w - 2} L${w - 14} ${h / 2} L${w - 2} ${h - 4} H2 L14 ${h / 2} Z" fill="#e8453c" stroke="#a8261e" stroke-width="3" stroke-linejoin="round"/>` +
            `<text ${attrs} fill="#fff">${t}</text>`
          );
        case 'title':
          // The outline is stroked at double width because half of it falls inside the letters,
          // where the second text covers it.
          return `<text ${attrs} fill="#6b3a12" stroke="#6b3a12" stroke-width="${edge * 2}" stroke-linejoin="round">${t}</text><text ${attrs} fill="#ffd84a">${t}</text>`;
        case 'button':
          return `<text ${attrs} fill="#3a2410" stroke="#3a2410" stroke-width="${edge * 2}" stroke-linejoin="round" opacity="0.85">${t}</text><text ${attrs} fill="#fff">${t}</text>`;
      }
    },
  };
}
