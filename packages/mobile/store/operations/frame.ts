// The frame every operation runs in: mark the slice busy, call one HTTP helper, store the raw
// answer or the failure text, then complete with that run's own outcome.
import type { Dispatch } from '@reduxjs/toolkit';

import { PlatformCode, platform, type PlatformCodeValue } from '@zuvo/foundation/DeviceUtils';
import {
  get,
  getM,
  getPassword,
  HttpError,
  post,
  postLogin,
  postLoginWeb,
  postM,
  withoutServerAnswer,
  type FieldRecord,
} from '../../server/http';
import { ServerUrls, type ServerUrlKey } from '../../server/ServerUrls';
import { stemTypes, type OperationStem } from '../actionTypes';
import { runLedger } from '../runLedger';
import { sliceOfStem, type SliceAction } from '../slices';

/**
 * What one run ended with, whatever the slice holds by then. `overtaken`: a newer run of the same
 * slice, or a store reset, settled it first, so this outcome never reached the slice.
 */
export interface RunOutcome<T = unknown> {
  readonly data: T | null | undefined;
  readonly errorMessage: string | null;
  readonly overtaken: boolean;
  /**
   * No answer of the server came: the time limit, a closed connection, a 5xx, or a 200 whose body
   * could not be read. What a write did is then not known.
   */
  readonly unanswered?: boolean;
}

/** The asynchronous action an operation returns: run with the store's dispatch, never rejects. */
export type OperationThunk<T = unknown> = (dispatch: Dispatch<SliceAction>) => Promise<RunOutcome<T>>;

/** Arguments by name, defaults applied. */
export type NamedArgs = Readonly<Record<string, unknown>>;

export type HelperName = 'get' | 'getM' | 'getPassword' | 'post' | 'postM' | 'login';

/** A JSON field: the argument of that name, or a field computed from the arguments. */
export type BodyField = string | readonly [field: string, value: (args: NamedArgs) => unknown];

/**
 * 'whole': the first argument is sent unchanged; 'emptyObject': the text "{}"; a field list:
 * a record built in that order. Without a body shape nothing is sent.
 */
export type BodyShape = 'whole' | 'emptyObject' | readonly BodyField[];

export interface ServerOperationRow {
  readonly args: readonly string[];
  readonly defaults?: NamedArgs;
  readonly helper: HelperName;
  /** The endpoint key; its path or absolute address is where the request goes unless `address` shapes it. */
  readonly endpoint?: ServerUrlKey;
  readonly address?: (path: string, args: NamedArgs) => string;
  readonly body?: BodyShape;
  /** Reshapes the answer before it is stored; an error here fails the operation. */
  readonly shape?: (answer: unknown) => unknown;
  /** The argument whose value -1 empties the slice without a request. */
  readonly clearsWith?: string;
  readonly stem: OperationStem;
}

export interface LocalOperationRow {
  readonly args: readonly string[];
  /** Builds the payload on the spot; no request type, no helper. */
  readonly local: (args: NamedArgs) => unknown;
  readonly stem: 'QUOTATION';
}

export type OperationRow = ServerOperationRow | LocalOperationRow;

/** "ERROR: " and what was caught, less its first double quote. */
export function failureText(caught: unknown): string {
  return `ERROR: ${describe(caught).replace('"', '')}`;
}

function describe(caught: unknown): string {
  if (caught instanceof HttpError) return caught.body;
  if (typeof caught === 'string') return caught;
  if (caught === undefined || caught === null) return '';
  try {
    return String(caught);
  } catch {
    return '';
  }
}

function namedArgs(row: OperationRow, values: readonly unknown[]): NamedArgs {
  const defaults = 'defaults' in row ? row.defaults : undefined;
  return Object.fromEntries(
    row.args.map((name, index) => [name, values[index] === undefined ? defaults?.[name] : values[index]]),
  );
}

/** The request body, or undefined when the operation sends none. */
function buildBody(row: ServerOperationRow, args: NamedArgs): unknown {
  const shape = row.body;
  if (shape === undefined) return undefined;
  if (shape === 'whole') return args[row.args[0]];
  if (shape === 'emptyObject') return {};
  const body: Record<string, unknown> = {};
  for (const field of shape) {
    if (typeof field === 'string') body[field] = args[field];
    else body[field[0]] = field[1](args);
  }
  return body;
}

function buildAddress(row: ServerOperationRow, args: NamedArgs): string {
  const path = row.endpoint ? ServerUrls[row.endpoint] : '';
  return row.address ? row.address(path, args) : path;
}

/** The web build posts the login form through the browser's own cookie handling. */
export function loginHelperFor(code: PlatformCodeValue | undefined): typeof postLogin {
  return code === PlatformCode.WEB ? postLoginWeb : postLogin;
}

function callHelper(row: ServerOperationRow, args: NamedArgs): Promise<unknown> {
  const address = buildAddress(row, args);
  const body = buildBody(row, args);
  switch (row.helper) {
    case 'get':
      return get(address);
    case 'getM':
      return getM(address);
    case 'getPassword':
      return getPassword(address);
    case 'post':
      return body === undefined ? post(address) : post(address, body);
    case 'postM':
      return postM(address, body);
    case 'login':
      return loginHelperFor(platform)(address, (body ?? {}) as FieldRecord);
  }
}

/**
 * Lets an outcome into the slice unless a newer run (or a store reset) has already settled it, and
 * hands back the outcome as the run saw it.
 */
function settler(dispatch: Dispatch<SliceAction>, stem: OperationStem | 'QUOTATION', run: number) {
  const slice = sliceOfStem[stem];
  const types = stemTypes[stem];
  return {
    succeed(payload: unknown, unanswered = false): RunOutcome {
      const admitted = runLedger.admit(slice, run);
      if (admitted) dispatch({ type: types.success, payload });
      return { data: payload, errorMessage: null, overtaken: !admitted, unanswered };
    },
    fail(caught: unknown, unanswered = false): RunOutcome {
      // A failure whose text cannot be made still fails the run.
      let text = failureText(undefined);
      let admitted = false;
      try {
        admitted = runLedger.admit(slice, run);
        text = failureText(caught);
        if (admitted) dispatch({ type: types.failure, payload: text });
      } catch {
        // The slice could not take the failure; the run still reports it.
      }
      return { data: null, errorMessage: text, overtaken: !admitted, unanswered };
    },
  };
}

export function runServerOperation(row: ServerOperationRow, values: readonly unknown[]): OperationThunk {
  return async (dispatch) => {
    const settle = settler(dispatch, row.stem, runLedger.start());
    try {
      dispatch({ type: stemTypes[row.stem].request! });
      const args = namedArgs(row, values);
      if (row.clearsWith !== undefined && args[row.clearsWith] === -1) return settle.succeed(null);
      let answer: unknown;
      try {
        // The helper starts its request before this dispatch returns.
        answer = await callHelper(row, args);
      } catch (caught) {
        return settle.fail(caught, withoutServerAnswer(caught));
      }
      // The helpers read a body that is not JSON as null.
      return settle.succeed(row.shape ? row.shape(answer) : answer, answer === null);
    } catch (caught) {
      return settle.fail(caught);
    }
  };
}

export function runLocalOperation(row: LocalOperationRow, values: readonly unknown[]): OperationThunk {
  return async (dispatch) => {
    const settle = settler(dispatch, row.stem, runLedger.start());
    try {
      return settle.succeed(row.local(namedArgs(row, values)));
    } catch (caught) {
      return settle.fail(caught);
    }
  };
}
