// howler is CommonJS: re-exported from a module of its own, the interop that turns it into named
// exports comes with its lazy chunk rather than with the page's start-up script.
export { Howl, Howler } from 'howler';
