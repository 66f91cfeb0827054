import { focusAfterBackspace, focusAfterChange, isCompleteMobile, isOtpComplete, mobileDigits } from './rules';

describe('the mobile number field', () => {
  it.each([
    ['', ''],
    ['98765', '98765'],
    ['98a76b5', '98765'],
    ['98765-43210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['(987) 654-3210', '9876543210'],
    ['+91 98765 43210', '9198765432'],
    ['98765432109', '9876543210'],
    ['abc', ''],
    ['९८७६५', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(mobileDigits(typed)).toBe(kept);
  });

  it.each([
    ['9876543210', true],
    ['987654321', false],
    ['', false],
    ['98765432a0', false],
  ])('%j is a complete number: %s', (number, complete) => {
    expect(isCompleteMobile(number)).toBe(complete);
  });
});

describe('the one-time password boxes', () => {
  it.each([
    [['1', '2', '3', '4'], true],
    [['1', '2', '3', ''], false],
    [['', '', '', ''], false],
    [['1', '2', '34', '5'], false],
    [['1', '2', '3'], false],
    [['a', 'b', 'c', 'd'], true],
  ])('%j is complete: %s', (boxes, complete) => {
    expect(isOtpComplete(boxes)).toBe(complete);
  });

  it.each([
    [0, '1', 1],
    [2, '3', 3],
    [3, '4', undefined],
    [2, '', 1],
    [0, '', undefined],
  ])('after box %i changes to %j the focus goes to %s', (index, text, next) => {
    expect(focusAfterChange(index, text)).toBe(next);
  });

  it.each([
    [3, '', 2],
    [1, '', 0],
    [0, '', undefined],
    [2, '7', undefined],
  ])('backspace in box %i holding %j moves the focus to %s', (index, text, next) => {
    expect(focusAfterBackspace(index, text)).toBe(next);
  });
});
