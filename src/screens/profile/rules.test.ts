/*
 * Runs the form's mobile and e-mail checks against tables of typed texts, without rendering a
 * screen.
 */
import { cleanMobileNo, validateEmail, validateMobileNo } from './rules';

describe('the mobile number', () => {
  // One leading "+91" is removed, not two, and blanks or dashes between digits stay and fail. The
  // Devanagari digits fail because \d matches only 0 to 9 in JavaScript.
  it.each([
    ['9876543210', true, '9876543210'],
    ['+919876543210', true, '9876543210'],
    ['+91 9876543210', true, '9876543210'],
    ['  9876543210  ', true, '9876543210'],
    [' +91 9876543210 ', true, '9876543210'],
    ['987654321', false, '987654321'],
    ['98765432101', false, '98765432101'],
    ['98765 43210', false, '98765 43210'],
    ['98765-43210', false, '98765-43210'],
    ['9876543210+91', false, '9876543210+91'],
    ['+91+919876543210', false, '+919876543210'],
    ['91 9876543210', false, '91 9876543210'],
    ['९८७६५४३२१०', false, '९८७६५४३२१०'],
    ['', false, ''],
  ])('%j is valid: %s, and goes out as %j', (typed, valid, sent) => {
    expect(validateMobileNo(typed)).toBe(valid);
    expect(cleanMobileNo(typed)).toBe(sent);
  });
});

describe('the e-mail address', () => {
  // "asha@example..org" passes because the part before the last dot may itself contain dots.
  // "asha@.org" fails since nothing stands between the "@" and its only dot.
  it.each([
    ['asha@example.org', true],
    ['a@b.c', true],
    ['asha.das+exam@mail.example.co.in', true],
    ['asha@example..org', true],
    ['', false],
    ['asha', false],
    ['asha@example', false],
    ['@example.org', false],
    ['asha@.org', false],
    ['asha@example.', false],
    ['asha@@example.org', false],
    ['asha das@example.org', false],
    [' asha@example.org', false],
    ['asha@example.org ', false],
  ])('%j is valid: %s', (typed, valid) => {
    expect(validateEmail(typed)).toBe(valid);
  });
});
