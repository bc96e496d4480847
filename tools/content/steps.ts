import type { ContentStep } from './ContentContext.ts';
import { configStep } from './configStep.ts';
import { languageStep } from './languageStep.ts';
import { protocolStep } from './protocolStep.ts';
import { prefabStep } from './prefabStep.ts';
import { packStep } from './packStep.ts';
import { artSteps } from './art/index.ts';
import { licenceStep } from './licenceStep.ts';

/**
 * Every content step, in build order: prefabs come after the assets they reference, and the packs
 * last, since they join files the others wrote.
 */
export const contentSteps: ContentStep[] = [
  configStep,
  languageStep,
  protocolStep,
  ...artSteps,
  licenceStep,
  prefabStep,
  packStep,
];
