import type {
  HotUpdateApplyReply,
  HotUpdateCheckReply,
  HotUpdateDownloadReply,
  HotUpdateDownloadRequest,
  HotUpdatePort,
} from '../../engine/ports/HotUpdate';

/**
 * The browser loads every file from the server as it is now, so it is always up to date: a check
 * says so, and there is nothing to download, apply or search besides the server.
 */
export class WebHotUpdate implements HotUpdatePort {
  getWritablePath(): string | null {
    return null;
  }

  getSearchPaths(): string[] {
    return [];
  }

  setSearchPaths(): void {
    // The server is the only place files come from.
  }

  check(): Promise<HotUpdateCheckReply> {
    return Promise.resolve({ kind: 'up-to-date' });
  }

  download(request: HotUpdateDownloadRequest): Promise<HotUpdateDownloadReply> {
    return Promise.resolve({
      files: request.files.map((f) => ({ path: f.path, ok: false as const, stage: 'download' as const, message: 'a browser keeps no downloaded files' })),
    });
  }

  apply(): Promise<HotUpdateApplyReply> {
    return Promise.resolve({ ok: false, message: 'a browser keeps no downloaded files' });
  }
}
