// Crosses a table of back-end operations with one table of faults, over real HTTP to the stand-in: each
// row says what the operation must send and how it reads answers; every fault then checks the request
// as recorded, the Result and the alert count. A new operation adds a row and inherits every fault.
import { Alert } from 'react-native';

import type { StandIn } from '../backend/server';
import type { Fault } from '../backend/types';
import { configure } from '../services/config';
import type { HttpMethod } from '../services/http';
import { Result, type ResultOf } from '../services/result';
import { signInAs } from './standIn';

export type OperationRow = {
  name: string;
  run: () => Promise<ResultOf<unknown>>;
  method: HttpMethod;
  /** The exact URL the stand-in records (path and query, as sent). */
  url: string;
  /** The exact body text; '' for none. */
  body: string;
  /** The "Content-Type" sent, if any. */
  contentType?: string;
  /** Finds the signed-in user itself: with no token it fails and sends nothing. */
  findsUser: boolean;
  /** `ok`: status first; `bodyFirst`: the body is read before the status; `none`: no status test. */
  reading: 'ok' | 'bodyFirst' | 'none';
  /** A 200 answer and the value taken from it; no answer means the operation reads no body. */
  answer?: unknown;
  value: unknown;
  fixedText: string;
  alertFamily: boolean;
};

type Expected = 'value' | 'null' | 'text' | 'caught' | 'absent';

type FaultRow = {
  name: string;
  /** Undefined: nothing listens at the address. */
  fault: (row: OperationRow) => Fault | undefined;
  expected: (row: OperationRow) => Expected;
};

const HTML = '<!DOCTYPE html><html><body><h1>Service Unavailable</h1></body></html>';

export const FAULTS: FaultRow[] = [
  {
    name: '200 with its answer',
    fault: (row) => ({ status: 200, body: row.answer }),
    expected: () => 'value',
  },
  {
    name: '200 whose body is not JSON',
    fault: () => ({ status: 200, body: HTML }),
    expected: (row) => (row.answer === undefined ? 'null' : 'caught'),
  },
  {
    name: '500 with a JSON body',
    fault: () => ({ status: 500, body: { title: 'Internal Server Error', status: 500 } }),
    // With no status test the refusal reads as an answer that lacks the member.
    expected: (row) => (row.reading === 'none' ? 'absent' : 'text'),
  },
  {
    name: '500 with an HTML body',
    fault: () => ({ status: 500, body: HTML }),
    expected: (row) => (row.reading === 'ok' ? 'text' : 'caught'),
  },
  { name: 'a dropped connection', fault: () => ({ drop: true }), expected: () => 'caught' },
  { name: 'a refused connection', fault: () => undefined, expected: () => 'caught' },
];

/** The path part of a row's URL, where its faults are set. */
const pathOf = (row: OperationRow) => row.url.split('?')[0];

function expectResult(result: ResultOf<unknown>, row: OperationRow, expected: Expected): void {
  switch (expected) {
    case 'value':
      expect(result).toEqual(Result.CreateSuccess(row.value));
      break;
    case 'null':
      expect(result).toEqual(Result.CreateSuccess(null));
      break;
    case 'absent':
      expect(result).toEqual({ success: true, value: undefined });
      break;
    case 'text':
      expect(result).toEqual(Result.CreateFailed(row.fixedText));
      break;
    case 'caught':
      expect(result).toMatchObject({ success: false, kind: 'caught' });
      expect(typeof (result as { error: unknown }).error).toBe('object');
      expect((result as { message: string }).message).not.toBe('');
      break;
  }
}

/**
 * Registers the operation × fault table and the no-token table. `user` is the signed-in user of the
 * first table; its id should need percent-encoding, so an unencoded key shows.
 */
export function describeOperations(standIn: () => StandIn, rows: OperationRow[], user: { id: string }): void {
  const alert = jest.spyOn(Alert, 'alert');
  beforeEach(() => alert.mockReset());

  describe.each(rows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    test.each(FAULTS.map((fault) => [fault.name, fault] as const))('%s', async (_fault, faultRow) => {
      const token = await signInAs(standIn(), user);
      const fault = faultRow.fault(row);
      if (fault === undefined)
        configure({ apiUrl: 'http://127.0.0.1:9' }); // the discard port
      else standIn().fault(row.method, pathOf(row), fault);
      let result: ResultOf<unknown>;
      try {
        result = await row.run();
      } finally {
        configure({ apiUrl: standIn().apiUrl });
      }
      const expected = faultRow.expected(row);
      expectResult(result, row, expected);
      expect(alert).toHaveBeenCalledTimes(expected === 'caught' && row.alertFamily ? 1 : 0);
      if (fault === undefined) return;
      expect(
        standIn().requests.map((r) => ({
          method: r.method,
          url: r.url,
          authorization: r.headers.authorization,
          contentType: r.headers['content-type'],
          body: r.body,
        })),
      ).toEqual([
        {
          method: row.method,
          url: row.url,
          authorization: `Bearer ${token}`,
          contentType: row.contentType,
          body: row.body,
        },
      ]);
    });
  });

  describe('without a stored token', () => {
    test.each(
      rows.map((row) => [row.name, row.findsUser ? 'sends nothing' : 'goes without a bearer', row] as const),
    )('%s %s', async (_name, _what, row) => {
      standIn().fault(row.method, pathOf(row), { status: 200, body: row.answer });
      const result = await row.run();
      if (row.findsUser) {
        expect(result).toEqual(Result.CreateFailed('الرجاء تسجيل الدخول'));
        expect(standIn().requests).toHaveLength(0);
      } else {
        expect(result).toEqual(Result.CreateSuccess(row.value));
        expect(standIn().requests.map((r) => [r.url, r.headers.authorization])).toEqual([
          [row.url, undefined],
        ]);
      }
      expect(alert).not.toHaveBeenCalled();
    });
  });
}
