/*
 * Pins down the input rules behind the mobile number field and the one-time code boxes, as tables
 * of input and expected result. The functions take plain values and return plain values, so no
 * screen is rendered. VerifyOTPScreen relies on the box rules for its text, its focus and its
 * decision to redraw.
 */
import { enterIntoBox, focusAfterBackspace, focusAfterChange, isCompleteMobile, isOtpComplete, mobileDigits } from './rules';

describe('the mobile number field', () => {
  // Anything but the digits 0 to 9 is dropped first, then the first ten are kept. A country code
  // therefore uses up places: '+91 98765 43210' becomes '9198765432'.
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
  // Completeness is about shape: four boxes of one character each. Letters pass here, as
  // enterIntoBox is what keeps them out.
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

  // A digit moves on and an emptied box moves back; undefined marks either end of the row.
  it.each([
    [0, '1', 1],
    [2, '3', 3],
    [3, '4', undefined],
    [2, '', 1],
    [0, '', undefined],
  ])('after box %i changes to %j the focus goes to %s', (index, text, next) => {
    expect(focusAfterChange(index, text)).toBe(next);
  });

  // '57' and '75' in a box holding '5' both give '7', wherever the caret stood. A full code fills
  // from box 0 even when pasted into box 2, while a shorter run starts where it was typed: '345'
  // in box 2 keeps '34' and drops the '5'.
  it.each([
    ['a digit into an empty box', ['1', '', '', ''], 1, '2', ['1', '2', '', ''], 2],
    ['a digit into the last box', ['1', '2', '3', ''], 3, '4', ['1', '2', '3', '4'], undefined],
    ['a digit typed beside the one a box holds', ['1', '5', '', ''], 1, '57', ['1', '7', '', ''], 2],
    ['a digit typed before the one a box holds', ['1', '5', '', ''], 1, '75', ['1', '7', '', ''], 2],
    ['a deletion', ['1', '2', '3', ''], 2, '', ['1', '2', '', ''], 1],
    ['a letter', ['1', '', '', ''], 1, 'a', ['1', '', '', ''], undefined],
    ['a letter beside a digit', ['1', '', '', ''], 0, '1e', ['1', '', '', ''], undefined],
    ['the same digit typed again', ['1', '5', '', ''], 1, '55', ['1', '5', '', ''], 2],
    ['a digit from another script', ['', '', '', ''], 0, '४', ['', '', '', ''], undefined],
    ['a whole code in the first box', ['', '', '', ''], 0, '4821', ['4', '8', '2', '1'], 3],
    ['a whole code in a later box', ['9', '9', '', ''], 2, '4821', ['4', '8', '2', '1'], 3],
    ['a code with blanks and a longer tail', ['', '', '', ''], 0, ' 48 21 7', ['4', '8', '2', '1'], 3],
    ['a short run from a middle box', ['1', '', '', ''], 1, '234', ['1', '2', '3', '4'], 3],
    ['a short run cut at the last box', ['1', '2', '', ''], 2, '345', ['1', '2', '3', '4'], 3],
    ['two digits into an empty box', ['', '', '', ''], 0, '48', ['4', '8', '', ''], 2],
  ])('%s', (_case, boxes, index, text, after, focus) => {
    expect(enterIntoBox(boxes, index, text)).toEqual({ boxes: after, focus });
  });

  // toBe compares identity, not content, because the screen's change handler uses that identity to
  // skip setting state.
  it('a text that brings no new digit gives back the very boxes it was given, so nothing is redrawn', () => {
    const boxes = ['1', '', '', ''];
    expect(enterIntoBox(boxes, 1, 'x').boxes).toBe(boxes);
    expect(enterIntoBox(boxes, 0, 'x1').boxes).toBe(boxes);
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
