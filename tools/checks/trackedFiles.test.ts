// What the repository holds: only what a checkout gives every machine alike.
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

const gitLines = (...args: string[]): string[] => execFileSync('git', args, { encoding: 'utf8' }).split('\n').filter((line) => line !== '');

describe('the tracked files', () => {
  it('hold no symbolic link: a link into one machine\'s folders (node_modules) checks out dangling or looping elsewhere', () => {
    // With --stage each line holds mode, object name and stage number, then a tab and the path;
    // mode 120000 marks a symbolic link. Splitting at the tab keeps only the paths, so a failure
    // names the links.
    const links = gitLines('ls-files', '--stage').filter((line) => line.startsWith('120000 '));
    expect(links.map((line) => line.split('\t')[1])).toEqual([]);
  });

  it('hold nothing the ignore rules keep out', () => {
    expect(gitLines('ls-files', '--cached', '--ignored', '--exclude-standard')).toEqual([]);
  });
});
