import { logger } from '../../engine/logger';
import type { HostPort } from '../../engine/ports/Host';
import { speaksChinese } from './pageLanguage';

const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

/** Only web and mail addresses leave the game; anything else (javascript:, file:, app schemes) is refused. */
export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export interface WebHostPortOptions {
  /** Stops the frame loop and input before the page shows its closed state. */
  onEnd(): void;
  /** Defaults to the page's window. */
  window?: Pick<Window, 'open' | 'location' | 'document'>;
}

/** Opening addresses, restarting (a reload) and ending (a plain closed page) in the browser. */
export class WebHostPort implements HostPort {
  private readonly win: Pick<Window, 'open' | 'location' | 'document'>;
  private ended = false;
  /** The language the closed page is written in, read as the game ends: the browser's until the game says. */
  language: () => string = () => navigator.language;

  constructor(private readonly opts: WebHostPortOptions) {
    this.win = opts.window ?? window;
  }

  openURL(url: string): void {
    if (!isOpenableUrl(url)) {
      logger.warn(`host: refused to open "${url}": only http(s) and mailto addresses open`);
      return;
    }
    this.win.open(url, '_blank', 'noopener');
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.opts.onEnd();
    const doc = this.win.document;
    doc.body.replaceChildren();
    const note = doc.createElement('div');
    note.id = 'closed';
    note.dataset.testid = 'closed';
    note.textContent = speaksChinese(this.language()) ? '游戏已关闭。' : 'The game has closed.';
    note.style.cssText = 'color:#ccc;font:16px sans-serif;text-align:center;padding-top:40vh';
    doc.body.appendChild(note);
  }

  restart(): void {
    this.win.location.reload();
  }
}
