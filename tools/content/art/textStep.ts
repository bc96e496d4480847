/*
 * Builds the text pictures of each language with one shared set of fonts. Each group of pictures
 * becomes an atlas in its language's folder, as do the shop tags, while single pictures are
 * rendered and added as sprite frames of their own. All of them take their size and drawing from
 * textFrame.
 */
import { MALL_TAGS, MALL_TAG_ATLAS, TEXT_ATLASES, TEXT_LANGUAGES, TEXT_SINGLES } from '../../../content/art/textPictures';
import type { ContentStep } from '../ContentContext';
import { buildAtlas } from './atlas/buildAtlas';
import { renderSvg, svgDocument } from './svg/render';
import { textFonts } from './text/fonts';
import { textFrame } from './text/textFrames';

export const LANGUAGE_ATLAS_FOLDER = 'altas/';
export const LANGUAGE_PICTURE_FOLDER = 'textures/image/Texts/';
export const MALL_TAG_FOLDER = 'atlases/Texts/Mall/';

/** Per-language text pictures: the language atlases, the single pictures and the shop's tags. */
export const textStep: ContentStep = {
  name: 'art: text pictures',
  build(ctx) {
    const fonts = textFonts();
    for (const language of TEXT_LANGUAGES) {
      for (const [atlas, pictures] of Object.entries(TEXT_ATLASES)) {
        buildAtlas(ctx, {
          path: `${LANGUAGE_ATLAS_FOLDER}${language}/${atlas}`,
          frames: pictures.map((p) => textFrame(p, language, fonts)),
          fontFiles: fonts.files,
        });
      }
      buildAtlas(ctx, {
        path: `${MALL_TAG_FOLDER}${language}/${MALL_TAG_ATLAS}`,
        frames: MALL_TAGS.map((p) => textFrame(p, language, fonts)),
        fontFiles: fonts.files,
      });
      for (const picture of TEXT_SINGLES) {
        const frame = textFrame(picture, language, fonts);
        const path = `${LANGUAGE_PICTURE_FOLDER}${language}/${picture.name}`;
        // The draw function made by textFrame takes no arguments, so the undefined emoji set is
        // never read.
        const image = renderSvg(svgDocument(frame.w, frame.h, frame.draw(undefined as never, 't_')), { fontFiles: fonts.files });
        // The size recorded is that of the rendered image, not the frame's.
        ctx.add({ path, type: 'spriteFrame', file: `${path}.png`, data: image.png, meta: { width: image.width, height: image.height } });
      }
    }
  },
};
