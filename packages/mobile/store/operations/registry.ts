// Every action creator of the app as two objects by name, the 85 operations and the 254 plain
// creators, and the store reset. The screens before sign-in take them from here: the one-name
// exports of ./index are long lists that only the signed-in chunk needs.
import { clearReducers, type AnswerOf, type SliceOfStem } from '../slices';
import { plainCreators } from './creators';
import { runLocalOperation, runServerOperation, type OperationRow, type OperationThunk } from './frame';
import { isServerRow, OPERATION_TABLE, type OperationArgs, type OperationName, type StemOf } from './table';

export type { OperationThunk, RunOutcome } from './frame';
export type { Id, OperationArgs, OperationName, Value } from './table';
export { clearReducers, plainCreators };

/** What an operation's run resolves with: the answer type of the slice it fills. */
export type AnswerOfOperation<K extends OperationName> = AnswerOf<SliceOfStem<StemOf<K>>>;

export type Operations = {
  readonly [K in OperationName]: (...args: OperationArgs[K]) => OperationThunk<AnswerOfOperation<K>>;
};

function buildOperations(): Operations {
  const table: Record<string, (...args: unknown[]) => OperationThunk> = {};
  for (const [name, row] of Object.entries<OperationRow>(OPERATION_TABLE)) {
    table[name] = isServerRow(row)
      ? (...args) => runServerOperation(row, args)
      : (...args) => runLocalOperation(row, args);
  }
  return Object.freeze(table) as unknown as Operations;
}

export const operations = buildOperations();
