/**
 * Runs operations one after another, each once the one before has settled, so that a stop
 * waits for a start still in progress; a failure is its caller's and does not stop the queue.
 */
export type SerialQueue = <T>(operation: () => Promise<T>) => Promise<T>;

export function serialQueue(): SerialQueue {
  let last: Promise<unknown> = Promise.resolve();
  return (operation) => {
    const result = last.then(operation);
    last = result.catch(() => undefined);
    return result;
  };
}
