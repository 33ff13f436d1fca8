import { describeError } from './log';
import type { Log } from './types';

/**
 * Runs an event's asynchronous handling that nobody waits for. An error it raises ends that
 * handling and becomes one log line, as the runtime's handler for unhandled errors would write it.
 */
export function runDetached(task: () => Promise<unknown>, log: Log): void {
  task().catch((error: unknown) => {
    log.print(`Unhandled error: ${describeError(error)}`);
  });
}
