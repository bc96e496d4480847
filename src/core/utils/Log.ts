import { logger } from '../../engine/logger';

/** The game's developer log; nothing of it reaches the player. */
export class Log {
  static Error(...args: unknown[]): void {
    logger.error(...args);
  }

  static Warn(...args: unknown[]): void {
    logger.warn(...args);
  }

  static Info(...args: unknown[]): void {
    logger.info(...args);
  }
}
