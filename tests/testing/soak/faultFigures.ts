// Which of a soak's figures count faults, goal 0, and which only say how much was played: one list
// for `npm run soak`'s report and for the slices `npm test` runs, so neither passes what the other fails.
const PLAYED = new Set(['cleared', 'videos', 'mutations', 'inputs', 'levels', 'reloads', 'runs', 'faultedRequests', 'told', 'steps', 'escapeSteps', 'starts', 'walks', 'states', 'moves', 'deadEnds', 'finishes', 'inPuzzles', 'onStoryPages', 'inFlights', 'midDrags']);

export function countsFaults(figure: string): boolean {
  return !PLAYED.has(figure);
}

/** The fault figures that are not 0. */
export function faultsOf(figures: object): Record<string, number> {
  return Object.fromEntries(Object.entries(figures as Record<string, number>).filter(([name, value]) => countsFaults(name) && value !== 0));
}
