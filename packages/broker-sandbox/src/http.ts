// Reading requests and writing answers. Nothing here knows the broker; every reader fails with a
// `BadRequest` rather than throwing something the server would not expect.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { BadRequest } from './envelope';

export const MAX_BODY_BYTES = 8 * 1024 * 1024;

export class TooLarge extends Error {}

/** Past this much the rest of a too-large body is not even read. */
const MAX_DRAIN_BYTES = 64 * 1024 * 1024;

/** The whole body; a body over the limit is read to its end but dropped, so that 413 reaches the client. */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DRAIN_BYTES) req.destroy();
      else if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => (size > MAX_BODY_BYTES ? reject(new TooLarge()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/** The JSON body; undefined for an empty body (a POST that carries nothing). */
export function jsonBody(raw: Buffer): unknown {
  const text = raw.toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadRequest('the body is not valid JSON');
  }
}

export function formBody(raw: Buffer): URLSearchParams {
  return new URLSearchParams(raw.toString('utf8'));
}

/**
 * A query of URI components: "+" stays a plus sign (the app encodes blanks as %20), and a broken
 * escape is a malformed request.
 */
export function queryValues(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    try {
      values.set(decodeURIComponent(key), decodeURIComponent(value));
    } catch {
      throw new BadRequest('the query holds a broken escape');
    }
  }
  return values;
}

/** Every value of the named cookie; a request may carry an old and a new one. */
export function cookieValues(header: string | undefined, name: string): string[] {
  if (!header) return [];
  const found: string[] = [];
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at < 0) continue;
    if (part.slice(0, at).trim() === name) found.push(part.slice(at + 1).trim());
  }
  return found;
}

export type AnswerKind = 'json' | 'text' | 'html';

export interface Answer {
  status: number;
  kind: AnswerKind;
  body: string;
  cookies?: string[];
}

export function json(value: unknown, cookies?: string[]): Answer {
  return { status: 200, kind: 'json', body: JSON.stringify(value), cookies };
}

export function plainText(text: string, status = 200, cookies?: string[]): Answer {
  return { status, kind: 'text', body: text, cookies };
}

export function html(body: string, status = 200): Answer {
  return { status, kind: 'html', body };
}

const contentTypes: Record<AnswerKind, string> = {
  json: 'application/json; charset=utf-8',
  text: 'text/plain; charset=utf-8',
  html: 'text/html; charset=utf-8',
};

export function send(res: ServerResponse, answer: Answer, extra: Record<string, string> = {}): void {
  if (res.headersSent) return;
  const headers: Record<string, string | string[]> = {
    'Content-Type': contentTypes[answer.kind],
    'Cache-Control': 'no-store',
    ...extra,
  };
  if (answer.cookies?.length) headers['Set-Cookie'] = answer.cookies;
  res.writeHead(answer.status, headers);
  res.end(answer.body);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
