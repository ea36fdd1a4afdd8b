import { describe, expect, it, vi } from 'vitest';
import { Utils } from './utils';

describe('Utils.clean', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['cash_register', 'cash register'],
    ['a+b-c_d.e,f', 'a b c d e f'],
    ['__x__', '  x  '],
    ['a--b', 'a  b'],
    ["Rock'n'Roll!", "Rock'n'Roll!"],
    ['Mixed_Case', 'Mixed Case'],
  ])('%j → %j', (text, expected) => {
    expect(Utils.clean(text)).toBe(expected);
  });
});

describe('Utils.capitalize', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['x', 'X'],
    ['hello World', 'Hello World'],
    ['éxito', 'Éxito'],
    ['1st', '1st'],
    [' run', ' run'],
    ['aBC', 'ABC'],
  ])('%j → %j', (text, expected) => {
    expect(Utils.capitalize(text)).toBe(expected);
  });
});

describe('Utils.capClean', () => {
  it.each([
    ['no_god_please_no', 'No god please no'],
    ['_run', ' run'],
    [undefined, ''],
  ])('%j → %j', (text, expected) => {
    expect(Utils.capClean(text)).toBe(expected);
  });
});

describe('Utils.datetime', () => {
  it.each([
    [new Date(2024, 11, 31, 23, 59, 58, 999), '2024-12-31 23:59:58'],
    [new Date(2025, 0, 2, 3, 4, 5), '2025-01-02 03:04:05'],
  ])('formats now (%o) in local time as yyyy-MM-dd HH:mm:ss', (now, expected) => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    try {
      expect(Utils.datetime()).toBe(expected);
      expect(Utils.datetime(null)).toBe(expected);
    } finally {
      vi.useRealTimers();
    }
  });

  it('formats a given date-time, zero-padded, and honours a pattern', () => {
    const date = new Date(2021, 2, 7, 8, 5, 9);
    expect(Utils.datetime(date)).toBe('2021-03-07 08:05:09');
    expect(Utils.datetime(date, 'yyyy')).toBe('2021');
  });

  it('yields empty text, not an error, for an unreadable pattern or an invalid date', () => {
    expect(Utils.datetime(new Date(2021, 2, 7), 'EEEE')).toBe('');
    expect(Utils.datetime(new Date(Number.NaN))).toBe('');
  });
});
