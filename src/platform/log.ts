// The log: one plain line per message; debug lines go out at a limited rate.
import type { Log } from './types';

// Long debug output is released at about this many characters per second.
const DEBUG_CHARS_PER_SECOND = 12 * 1024;

export function createThrottledPrinter(
  write: (line: string) => void,
  charsPerSecond = DEBUG_CHARS_PER_SECOND,
): (line: string) => void {
  const queue: string[] = [];
  let budget = charsPerSecond;
  let windowStart = Date.now();
  let timer: ReturnType<typeof setTimeout> | null = null;

  const drain = () => {
    if (timer === null && Date.now() - windowStart >= 1000) {
      windowStart = Date.now();
      budget = charsPerSecond;
    }
    while (queue.length > 0 && budget > 0) {
      const line = queue.shift() as string;
      budget -= line.length;
      write(line);
    }
    if (queue.length > 0 && timer === null) {
      timer = setTimeout(() => {
        timer = null;
        windowStart = Date.now();
        budget = charsPerSecond;
        drain();
      }, 1000);
    }
  };

  return (line) => {
    queue.push(line);
    drain();
  };
}

/** An error as the text of one log line. */
export function describeError(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/\s*\n\s*/g, ' ');
}

export function createConsoleLog(write: (line: string) => void = console.log): Log {
  return { print: (message) => write(message), debugPrint: createThrottledPrinter(write) };
}
