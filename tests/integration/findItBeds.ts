// The find-it beds of an integration test file: each test's beds disposed after it, even when the
// test fails.
import { afterEach } from 'vitest';
import { FindItBed } from '../testing/FindItBed';

export interface FindItBeds {
  /** A level started from its cell, as `FindItBed.open`. */
  open(level: number, profile?: Parameters<typeof FindItBed.open>[1]): Promise<FindItBed>;
  /** The game booted to its title, as `FindItBed.boot`. */
  boot(profile?: Parameters<typeof FindItBed.boot>[0]): Promise<FindItBed>;
}

export function findItBedsOfFile(): FindItBeds {
  const made: FindItBed[] = [];
  afterEach(() => {
    for (const bed of made.splice(0)) bed.dispose();
  });
  const kept = (bed: FindItBed): FindItBed => (made.push(bed), bed);
  return {
    open: async (level, profile = {}) => kept(await FindItBed.open(level, profile)),
    boot: async (profile = {}) => kept(await FindItBed.boot(profile)),
  };
}
