/**
 * Takes messages with a level and either writes them to the console or holds them in memory in
 * call order.
 */
export type LogLevel = 'debug' | 'warn' | 'error';

export interface Logger {
  log(level: LogLevel, message: string): void;
}

export const consoleLogger: Logger = {
  log(level, message) {
    // The level doubles as the console method's name, so a new level needs a matching method.
    console[level](message);
  },
};

export class MemoryLogger implements Logger {
  readonly lines: { level: LogLevel; message: string }[] = [];

  log(level: LogLevel, message: string): void {
    this.lines.push({ level, message });
  }
}
