/*
 * Turns a named sound recipe into samples. The name becomes a seed, the recipe's kind picks a
 * synthesiser, and mixes and ticks call the same renderer again for their inner sounds before
 * laying them into one buffer. Peak levelling comes last, on the whole sound, so gains inside a
 * recipe only set the balance between its parts.
 */
import type { SoundDefinition, SoundRecipe } from '../../../../content/art/soundRecipes';
import { seedOf } from '../random';
import { renderSfxr } from './sfxr';
import { finish, mixInto, renderSweep, renderVoices } from './synth';
import { SAMPLE_RATE } from './wav';

function nameSeed(name: string): number {
  return seedOf(...Array.from(name, (c) => c.charCodeAt(0)));
}

function render(recipe: SoundRecipe, seed: number): Float32Array {
  switch (recipe.kind) {
    case 'sfxr':
      return renderSfxr(recipe.params, seed);
    case 'tones':
      return renderVoices(recipe.voices, recipe.bpm, recipe.seconds, recipe.loop === true);
    case 'sweep':
      return renderSweep({ ...recipe, gain: 1 });
    case 'mix': {
      const out = new Float32Array(Math.round(recipe.seconds * SAMPLE_RATE));
      // Mixing in the index gives two identical noisy parts different seeds.
      recipe.parts.forEach((part, i) => mixInto(out, render(part.sound, seedOf(seed, i)), part.at, part.gain));
      return out;
    }
    case 'ticks': {
      const times: number[] = [];
      let t = 0;
      for (let i = 0; i < recipe.count; i++) {
        times.push(t);
        // The gaps change slowly at first: with count 3, firstGap 0.1 and lastGap 0.3 they are
        // 0.1, 0.15 and 0.3, so ticks start at 0, 0.1 and 0.25.
        const k = recipe.count > 1 ? i / (recipe.count - 1) : 0;
        t += recipe.firstGap + (recipe.lastGap - recipe.firstGap) * k * k;
      }
      const clip = render(recipe.sound, seed);
      const out = new Float32Array(Math.round(t * SAMPLE_RATE) + clip.length);
      for (const at of times) mixInto(out, clip, at, 1);
      return out;
    }
  }
}

/** Renders a sound to samples at the clips' sample rate, levelled to its peak. Loops are not faded. */
export function renderSound(name: string, sound: SoundDefinition): Float32Array {
  const samples = render(sound.recipe, nameSeed(name));
  const loop = sound.recipe.kind === 'tones' && sound.recipe.loop === true;
  return finish(samples, sound.peak, loop ? 0 : 0.01);
}
