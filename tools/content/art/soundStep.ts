/*
 * Turns the sound recipes into WAV entries of the build, where a recipe's key becomes its file
 * name below the effect or music folder.
 */
import { EFFECTS, MUSIC, type SoundDefinition } from '../../../content/art/soundRecipes';
import type { ContentContext, ContentStep } from '../ContentContext';
import { renderSound } from './audio/renderRecipe';
import { encodeWav, SAMPLE_RATE } from './audio/wav';

export const EFFECT_FOLDER = 'audio/effect/';
export const MUSIC_FOLDER = 'audio/music/';

function addAll(ctx: ContentContext, folder: string, sounds: Readonly<Record<string, SoundDefinition>>): void {
  for (const [name, sound] of Object.entries(sounds)) {
    const path = `${folder}${name}`;
    // The samples' rate goes both into the WAV and into the meta, since the game sets up its audio
    // context from the latter.
    ctx.add({ path, type: 'audio', file: `${path}.wav`, data: encodeWav(renderSound(name, sound), SAMPLE_RATE), meta: { sampleRate: SAMPLE_RATE } });
  }
}

/** Every effect and music track, synthesised from its recipe into a mono 16-bit WAV file. */
export const soundStep: ContentStep = {
  name: 'art: sounds',
  build(ctx) {
    addAll(ctx, EFFECT_FOLDER, EFFECTS);
    addAll(ctx, MUSIC_FOLDER, MUSIC);
  },
};
