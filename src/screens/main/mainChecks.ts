// What the main screen does when its inputs change: the checks run in order and the first that
// acts ends the pass.

export type CheckInputs = {
  // The pending alert text.
  message: string | null;
  // Counts the saved-draft lookups; a new value means an answer arrived.
  queryTry: number;
  hasDraft: boolean;
  loading: boolean;
  // The start-up message check has been sent.
  loadMessage: boolean;
  // Navigation parameter set by the write screen after a save.
  postUrl: unknown;
};

// The values the transitions are measured from. A check that did not get its turn keeps its
// mark, so a change that arrived behind an alert is taken up once the alert is gone.
export type CheckMarks = { queryTry: number; loading: boolean };

export type MainCheck =
  'alert' | 'writeWithoutDraft' | 'askDraft' | 'checkMessages' | 'openPost' | 'none';

export function initialMarks(inputs: Pick<CheckInputs, 'queryTry' | 'loading'>): CheckMarks {
  return { queryTry: inputs.queryTry, loading: inputs.loading };
}

export function hasPostUrl(postUrl: unknown): postUrl is string {
  return typeof postUrl === 'string' && postUrl !== '';
}

export function nextCheck(
  marks: CheckMarks,
  inputs: CheckInputs,
): { check: MainCheck; marks: CheckMarks } {
  if (inputs.message) return { check: 'alert', marks };

  let next: CheckMarks = { ...marks, queryTry: inputs.queryTry };
  if (inputs.queryTry !== marks.queryTry) {
    return { check: inputs.hasDraft ? 'askDraft' : 'writeWithoutDraft', marks: next };
  }

  next = { ...next, loading: inputs.loading };
  if (marks.loading && !inputs.loading && !inputs.loadMessage) {
    return { check: 'checkMessages', marks: next };
  }

  if (hasPostUrl(inputs.postUrl)) return { check: 'openPost', marks: next };
  return { check: 'none', marks: next };
}
