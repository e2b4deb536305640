/*
 * Checks how environment settings become `--define` arguments. A table pairs environments with the
 * exact argument list expected, and the loops after it feed refused values to the same function
 * and match the message it throws. Each call gets its own small object, so process.env plays no
 * part.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { defineArguments } from './build-settings.ts';

describe('defineArguments', () => {
  // The order inside each expected list counts: deepEqual compares by position, and
  // defineArguments pushes its settings in a fixed order. The root loses its trailing slash
  // because url.origin is passed on.
  const cases: [string, NodeJS.ProcessEnv, string[]][] = [
    ['nothing set: the build keeps its defaults', {}, []],
    [
      'every setting',
      {
        SERVER_ROOT: 'https://students.merovia.example/',
        AUTH_KEY: 'k3y',
        RECENT_PDF_FILES: '3',
        RECENT_PDF_MB: ' 250 ',
        PRIVATE_FILES: 'On',
        ATTENDANCE_TARGET: ' 80 ',
      },
      [
        '--define',
        'SERVER_ROOT="https://students.merovia.example"',
        '--define',
        'AUTH_KEY="k3y"',
        '--define',
        'RECENT_PDF_FILES=3',
        '--define',
        'RECENT_PDF_MB=250',
        '--define',
        'PRIVATE_FILES=true',
        '--define',
        'ATTENDANCE_TARGET=80',
      ],
    ],
    ['files without the session by default', { PRIVATE_FILES: 'off' }, ['--define', 'PRIVATE_FILES=false']],
    [
      '0 turns the keeping of recent files off',
      { RECENT_PDF_FILES: '0' },
      ['--define', 'RECENT_PDF_FILES=0'],
    ],
  ];
  for (const [name, env, args] of cases) {
    it(name, () => assert.deepEqual(defineArguments(env), args));
  }

  // Number('1e3') is 1000, so only the digits pattern refuses it; the long run of nines passes
  // that pattern and fails at Number.isSafeInteger.
  for (const value of ['-1', '2.5', '1e3', 'five', '99999999999999999999']) {
    it(`refuses RECENT_PDF_MB=${value}, which would reach the app as code or as nonsense`, () => {
      assert.throws(() => defineArguments({ RECENT_PDF_MB: value }), /RECENT_PDF_MB must be a whole number/);
    });
  }

  // '0' and '101' match the pattern of one to three digits and fail on the range; the others
  // already fail the pattern.
  for (const value of ['0', '101', '75.5', '-75', '75%', '75; alert(1)']) {
    it(`refuses ATTENDANCE_TARGET=${value}: a share of days is a whole percentage from 1 to 100`, () => {
      assert.throws(
        () => defineArguments({ ATTENDANCE_TARGET: value }),
        /ATTENDANCE_TARGET must be a whole percentage from 1 to 100/,
      );
    });
  }

  it('takes the edges of ATTENDANCE_TARGET, 1 and 100', () => {
    assert.deepEqual(defineArguments({ ATTENDANCE_TARGET: '1' }), ['--define', 'ATTENDANCE_TARGET=1']);
    assert.deepEqual(defineArguments({ ATTENDANCE_TARGET: '100' }), ['--define', 'ATTENDANCE_TARGET=100']);
  });

  for (const value of ['yes', '1', 'true; alert(1)']) {
    it(`refuses PRIVATE_FILES=${value}: only on and off are settings`, () => {
      assert.throws(() => defineArguments({ PRIVATE_FILES: value }), /PRIVATE_FILES must be on or off/);
    });
  }
});
