// Class screens wait for an operation and then read its slice; this pairs the two.
import type { OperationThunk } from '../../store/operations';
import type { AppDispatch, RootState } from '../../store/store';

/** Runs the operation and resolves with its slice as it stands once the operation has finished. */
export function runAndRead<K extends keyof RootState>(
  dispatch: AppDispatch,
  operation: OperationThunk,
  key: K,
) {
  return dispatch(async (inner: AppDispatch, getState: () => RootState): Promise<RootState[K]> => {
    await inner(operation);
    return getState()[key];
  });
}
