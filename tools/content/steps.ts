import type { ContentStep } from './ContentContext.ts';
import { configStep } from './configStep.ts';
import { languageStep } from './languageStep.ts';
import { protocolStep } from './protocolStep.ts';
import { prefabStep } from './prefabStep.ts';
import { artSteps } from './art/index.ts';

/** Every content step, in build order: prefabs come last, since they reference the other assets. */
export const contentSteps: ContentStep[] = [
  configStep,
  languageStep,
  protocolStep,
  ...artSteps,
  prefabStep,
];
