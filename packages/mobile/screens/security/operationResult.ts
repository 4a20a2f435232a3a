// Class screens wait for an operation and then read its slice; this pairs the two, and gives the
// slice the shape those screens and their rules read.
import type { OperationThunk } from '../../store/operations';
import type { RequestSlice } from '../../store/slices';
import type { AppDispatch, RootState } from '../../store/store';

/** What an operation left in its slice once it finished. */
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

/**
 * Runs the operation and resolves with its slice as it stands once the operation has finished.
 * `T` is the answer the caller expects; the store keeps answers as given.
 */
export function runAndRead<T = unknown>(
  dispatch: AppDispatch,
  operation: OperationThunk,
  key: keyof RootState,
): Promise<RequestSlice<T>> {
  return dispatch(async (inner: AppDispatch, getState: () => RootState) => {
    await inner(operation);
    return getState()[key] as RequestSlice<T>;
  });
}
