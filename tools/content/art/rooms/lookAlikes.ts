/**
 * Emoji that a player takes for one another at icon size: a hidden object must not share its
 * room with any other member of its group, neither as clutter or scenery nor as another object
 * (the bar would then show two near-identical icons).
 */
export const LOOK_ALIKES: readonly (readonly string[])[] = [
  ['alarm-clock', 'mantelpiece-clock', 'stopwatch'],
  ['hourglass-done', 'hourglass-not-done'],
  ['umbrella', 'closed-umbrella', 'umbrella-on-ground'],
  ['envelope', 'incoming-envelope', 'e-mail', 'love-letter', 'red-envelope'],
  ['postbox', 'closed-mailbox-with-raised-flag', 'closed-mailbox-with-lowered-flag', 'open-mailbox-with-raised-flag', 'open-mailbox-with-lowered-flag'],
  ['paperclip', 'linked-paperclips'],
  ['pushpin', 'round-pushpin'],
  ['globe-showing-europe-africa', 'globe-showing-americas', 'globe-showing-asia-australia', 'globe-with-meridians'],
  ['fountain-pen', 'pen', 'black-nib'],
  ['pencil', 'pen'],
  ['straight-ruler', 'triangular-ruler'],
  ['ticket', 'admission-tickets'],
  ['newspaper', 'rolled-up-newspaper'],
  ['scroll', 'rolled-up-newspaper'],
  ['bookmark', 'bookmark-tabs', 'label'],
  ['crescent-moon', 'full-moon', 'first-quarter-moon', 'last-quarter-moon', 'new-moon'],
  // The night scene shows a crescent moon over its houses.
  ['crescent-moon', 'night-with-stars'],
  ['star', 'glowing-star'],
  ['comet', 'shooting-star'],
  ['satellite', 'satellite-antenna'],
  ['ice-skate', 'roller-skate'],
  ['hot-beverage', 'teacup-without-handle', 'mate'],
  ['ice-cream', 'soft-ice-cream', 'shaved-ice'],
  ['bubble-tea', 'cup-with-straw'],
  ['tropical-drink', 'cocktail-glass'],
  ['baseball', 'softball'],
  ['tennis', 'softball'],
  ['tennis', 'badminton', 'ping-pong'],
  ['red-apple', 'green-apple'],
  ['bread', 'baguette-bread'],
  ['honey-pot', 'jar'],
  ['kitchen-knife', 'fork-and-knife', 'dagger'],
  ['spoon', 'bowl-with-spoon'],
  ['cheese-wedge', 'butter'],
  ['birthday-cake', 'shortcake'],
  ['fish', 'tropical-fish', 'blowfish'],
  ['octopus', 'squid'],
  ['shrimp', 'fried-shrimp'],
  ['chicken', 'rooster'],
  ['egg', 'nest-with-eggs'],
  ['christmas-tree', 'evergreen-tree', 'pine-decoration'],
  ['snowman', 'snowman-without-snow'],
  ['hammer', 'hammer-and-wrench', 'hammer-and-pick'],
  ['wrench', 'hammer-and-wrench'],
  ['axe', 'pick', 'hammer-and-pick'],
  ['telephone', 'fax-machine'],
  ['printer', 'fax-machine'],
  ['laptop', 'desktop-computer'],
  ['drum', 'long-drum'],
  ['trumpet', 'postal-horn'],
  ['microphone', 'studio-microphone'],
  ['joker', 'flower-playing-cards'],
  ['amphora', 'funeral-urn'],
  ['sauropod', 't-rex'],
  ['crossed-swords', 'dagger'],
  ['pirate-flag', 'skull-and-crossbones'],
  ['locomotive', 'train', 'railway-car', 'tram-car'],
  ['camera', 'camera-with-flash', 'video-camera'],
  ['bell-pepper', 'hot-pepper'],
  ['rose', 'wilted-flower'],
  // Same outline and nearly the same colour at the size a room shows them.
  ['sunflower', 'blossom'],
  ['hibiscus', 'cherry-blossom'],
  ['t-shirt', 'womans-clothes'],
  ['broccoli', 'leafy-green'],
  ['bikini', 'one-piece-swimsuit'],
  ['bell', 'bellhop-bell'],
  ['skateboard', 'kick-scooter'],
  ['dvd', 'optical-disk'],
];

/** Other emoji that pass for this one; empty when it has no look-alikes. */
export function lookAlikesOf(name: string): string[] {
  const out = new Set<string>();
  for (const group of LOOK_ALIKES) if (group.includes(name)) for (const other of group) if (other !== name) out.add(other);
  return [...out];
}
