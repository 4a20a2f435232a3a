// Class screens hand their rules the outcome of the run they started, not whatever the slice holds
// once it ends: an older overlapping run, or a reset, may have settled the slice meanwhile.
import type { OperationThunk, RunOutcome } from '../../store/operations';
import type { AppDispatch } from '../../store/store';

export type { RunOutcome } from '../../store/operations';

/** An answer and a failure text, from a run or from a slice. */
export interface SliceResult<T = unknown> {
  data?: T | null;
  errorMessage?: string | null;
}

/** A slice with its busy flag, as a screen is handed it. */
export interface SliceView<T = unknown> extends SliceResult<T> {
  isBusy: boolean;
}

/** No answer to read: a failure text, or no data at all. */
export function sliceFailed(slice: SliceResult | undefined): boolean {
  return !slice || !!slice.errorMessage || slice.data == null;
}

/** Runs the operation and resolves with that run's own outcome. */
export function runAndRead<T>(dispatch: AppDispatch, operation: OperationThunk<T>): Promise<RunOutcome<T>>;
/** The same for a slice whose answer type is not named yet: `T` is what the caller expects. */
export function runAndRead<T>(dispatch: AppDispatch, operation: OperationThunk): Promise<RunOutcome<T>>;
export function runAndRead<T>(dispatch: AppDispatch, operation: OperationThunk): Promise<RunOutcome<T>> {
  return dispatch(operation) as Promise<RunOutcome<T>>;
}
