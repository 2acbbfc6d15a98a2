// Read-change-write of shared storage, one at a time across every tab and window of the app.

let localQueue: Promise<unknown> = Promise.resolve();

/**
 * Runs `task` while holding the named lock: a Web Lock where the platform has one (shared by all
 * tabs of the origin), else a queue within this page.
 */
export function withStorageLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = globalThis.navigator?.locks;
  if (locks) return locks.request(name, task);
  const run = localQueue.then(task, task);
  localQueue = run.catch(() => {});
  return run;
}
