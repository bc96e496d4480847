// protobufjs is CommonJS: re-exported from a module of its own, the interop that gives its default
// export comes with its lazy chunk rather than with the page's start-up script.
import protobuf from 'protobufjs/light';

export default protobuf;
