/*
 * Pushes each request onto one list in call order and carries none of them out.
 */
import type { HostPort } from '../../engine/ports/Host';

export type HostCall = { method: 'openURL'; url: string } | { method: 'end' } | { method: 'restart' };

/** A host that records what the game asked of it. */
export class ScriptedHost implements HostPort {
  readonly calls: HostCall[] = [];

  openURL(url: string): void {
    this.calls.push({ method: 'openURL', url });
  }
  end(): void {
    this.calls.push({ method: 'end' });
  }
  restart(): void {
    this.calls.push({ method: 'restart' });
  }

  get openedURLs(): string[] {
    // Testing `method` narrows the union so that `url` can be read; the empty array drops the
    // other calls.
    return this.calls.flatMap((c) => (c.method === 'openURL' ? [c.url] : []));
  }
}
