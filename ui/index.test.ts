/*
 * Checks the collective entry's export names: the grids' corner table must stay out, and the error
 * dialog must not appear as `Error`, which would shadow the built-in where imported.
 */
import { AlertKit, ErrorDialog } from './index';
import * as kitExports from './index';

test("the grids' corner table stays inside the grids", () => {
  expect('GridCorners' in kitExports).toBe(false);
});

describe('the error dialog', () => {
  test('is AlertKit.Error under its own export name, which shadows nothing', () => {
    expect(AlertKit.Error).toBe(ErrorDialog);
    expect('Error' in kitExports).toBe(false);
  });
});
