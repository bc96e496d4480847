declare module 'jsfxr' {
  /** The sound-effect generator: renders a parameter set to PCM bytes. */
  export const sfxr: {
    toBuffer(definition: Record<string, number | boolean>): number[];
  };
}
