/**
 * What a message helper's `encode` answers for a message that must not go out (it fails the
 * schema's checks): the transport then posts nothing and tells its caller.
 */
export class EncodeRefused {
  constructor(readonly reason: string) {}
}
