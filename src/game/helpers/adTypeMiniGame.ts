// The game's name for the advertisement kinds of the host contract.
export { AdKind as adTypeMiniGame } from '../../engine/ports/HostContract';
