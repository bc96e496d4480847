// Manifests and server files for the hot-update tests.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

export function bytesOf(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** A manifest text listing `files` with their true sizes and hashes. */
export function manifestText(version: string, files: Record<string, Uint8Array>, extra: Record<string, unknown> = {}): string {
  const assets: Record<string, { size: number; sha256: string }> = {};
  for (const [path, bytes] of Object.entries(files)) assets[path] = { size: bytes.length, sha256: bytesToHex(sha256(bytes)) };
  return JSON.stringify({ version, packageUrl: 'https://cdn.example/game/', remoteManifestUrl: 'https://cdn.example/game/project.manifest', searchPaths: [''], ...extra, assets });
}
