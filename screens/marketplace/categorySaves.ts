// Writes of the category cache run one at a time: the home screen's mount refresh and its pull both
// save the tree key by key, and two saves must never interleave into a mixed tree.
let last: Promise<unknown> = Promise.resolve();

/** Runs `task` once every save queued before it has settled; its own outcome is passed through. */
export function queueCategorySave<T>(task: () => Promise<T>): Promise<T> {
  const run = last.then(task, task);
  last = run.catch(() => undefined);
  return run;
}
