import type { ContentStep } from './ContentContext.ts';

/** Every content step, in build order: later steps may read what earlier ones recorded. */
export const contentSteps: ContentStep[] = [];
