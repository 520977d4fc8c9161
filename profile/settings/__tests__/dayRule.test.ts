/*
 * Checks `checkDays` against a table of day choices, comparing both the error and the blocking
 * flag.
 */
import { checkDays, DAYS_REQUIRED, DAYS_TOO_CLOSE, DAYS_TOO_FEW } from '../dayRule';

const SU = 0,
  MO = 1,
  TU = 2,
  WE = 3,
  TH = 4,
  FR = 5,
  SA = 6;

describe('checkDays', () => {
  // Several rows list days out of order, which exercises the sort. Sunday and Friday differ by 5
  // but lie only two days apart across the week's end, so they are refused.
  it.each([
    ['no day', [], DAYS_REQUIRED, false],
    ['one day', [MO], DAYS_TOO_FEW, true],
    ['Monday and Thursday', [TH, MO], null, false],
    ['Sunday and Thursday', [SU, TH], null, false],
    ['Monday and Wednesday', [MO, WE], DAYS_TOO_CLOSE, true],
    ['Sunday and Saturday', [SA, SU], DAYS_TOO_CLOSE, true],
    ['Sunday and Friday', [SU, FR], DAYS_TOO_CLOSE, true],
    ['Monday and Saturday', [MO, SA], DAYS_TOO_CLOSE, true],
    ['Friday, Saturday and Sunday', [SA, SU, FR], DAYS_TOO_CLOSE, true],
    ['Saturday, Sunday and Monday', [SA, SU, MO], null, false],
    ['Monday, Tuesday and Wednesday', [MO, TU, WE], null, false],
    ['four days', [SU, MO, TU, WE], null, false],
  ])('%s', (_name, days, error, blocked) => {
    expect(checkDays(days)).toEqual({ error, blocked });
  });
});
