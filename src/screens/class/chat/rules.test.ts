/*
 * Pins down the chat's rules as plain functions: what may be sent and in which order refusals are
 * decided, which name, picture and colour a sender gets, and how received records enter and leave
 * the list. Time is passed in as a number, so no case waits or reads the clock. The avatar and
 * colour books remember what they have given out, so each case makes its own and does not depend
 * on the cases before it.
 */
import {
  addMessage,
  avatarIndex,
  avatarPaths,
  checkMessage,
  createAvatarBook,
  createColourBook,
  offensiveWords,
  removeMessage,
  senderName,
  type ChatMessage,
} from './rules';

/**
 * Rounded so that fractions such as 0.999 s become whole milliseconds despite floating-point
 * error.
 */
const at = (seconds: number) => Math.round(seconds * 1000);
/**
 * Any fixed instant would do, since the rules are tested on the time elapsed from it.
 */
const start = Date.UTC(2027, 0, 1, 10, 0, 0);

describe('checkMessage', () => {
  const emoji = '😀'; // outside the Basic Multilingual Plane: two code units
  // Length is counted in UTF-16 units after trimming. 199 letters and an emoji make 199 + 2 = 201
  // and are refused; two blanks, 200 letters and a line break are 203 units as typed but 200 once
  // trimmed, and pass.
  it.each([
    ['200 units', 'a'.repeat(200), 'a'.repeat(200)],
    ['199 units and one emoji, 201 in all, though 200 characters', 'a'.repeat(199) + emoji, null],
    ['198 units and one emoji, 200 in all', 'a'.repeat(198) + emoji, 'a'.repeat(198) + emoji],
    ['201 units', 'a'.repeat(201), null],
    ['200 units inside blanks, which do not count', '  ' + 'a'.repeat(200) + '\n', 'a'.repeat(200)],
    ['hello inside blanks and line breaks', ' \n hello \t\n', 'hello'],
  ])('%s', (_case, input, sent) => {
    // With null for the previous message, neither the duplicate rule nor the cooldown can
    // interfere.
    const check = checkMessage(input, null, start);
    if (sent === null) {
      expect(check).toEqual({ ok: false, title: 'Message Too Long', message: 'Your message cannot exceed 200 characters.' });
    } else {
      expect(check).toEqual({ ok: true, text: sent });
    }
  });

  it.each(['', '   ', '\n\n', ' \t\r\n '])('refuses %j as empty', (input) => {
    expect(checkMessage(input, null, start)).toEqual({ ok: false, title: 'Invalid Message', message: 'Message cannot be empty.' });
  });

  // Words are matched anywhere in the text and in either case: "Whatever" is refused for the
  // "hate" inside it. A phrase must match to the letter, so "SHUT UP" is refused while two spaces,
  // or none, let it through.
  it.each([
    ['Whatever', false],
    ['Father', false],
    ['SHUT UP', false],
    ['please shut  up', true],
    ['shutup', true],
    ['Good morning, sir', true],
    ['IDIOT', false],
  ])('%s is %s', (input, accepted) => {
    // An accepted result is reduced to true, as its text is tested above; a refusal is compared in
    // full.
    const check = checkMessage(input, null, start);
    expect(check.ok ? true : check).toEqual(
      accepted ? true : { ok: false, title: 'Inappropriate Content', message: 'Please refrain from using offensive language.' },
    );
  });

  it('holds 36 distinct lower-case words', () => {
    // The set's size counts distinct words. Lower case matters because input is matched regardless
    // of case, and a capital in the list could defeat a comparison with lowered text.
    expect(new Set(offensiveWords).size).toBe(36);
    expect(offensiveWords.every((word) => word === word.toLowerCase())).toBe(true);
  });

  it('refuses an overlong text before looking at its words, and an offensive one before a duplicate', () => {
    // "hate" sixty times is 240 units, both too long and offensive, so the title shows which rule
    // came first. The next line does the same with a text that is offensive and also repeats the
    // last one.
    expect(checkMessage('hate'.repeat(60), null, start)).toMatchObject({ title: 'Message Too Long' });
    expect(checkMessage('hate', { text: 'hate', time: start }, start)).toMatchObject({ title: 'Inappropriate Content' });
  });

  // The duplicate rule has no time limit: the same text is still refused after an hour. At 0 s
  // both this and the cooldown would apply, and this one wins.
  const duplicate = { ok: false, title: 'Duplicate Message', message: 'You cannot send the same message consecutively.' };
  // The seconds named are the rest of the 30, rounded up: after 12.4 s, 17.6 remain and the
  // message says 18; after 29.9 s it says 1, not 0.
  const cooldown = (seconds: number) => ({
    ok: false,
    title: 'Cooldown Active',
    message: `⏳ Please wait ${seconds} more second(s) before sending another message.`,
  });

  it.each([
    ['hi again at once', 'hi', 0, duplicate],
    ['hi again after 30 s', 'hi', 30, duplicate],
    ['hi again after an hour', 'hi', 3600, duplicate],
    ['Hi, another case, at once', 'Hi', 0, cooldown(30)],
    ['" hi " trims to the same text', ' hi ', 45, duplicate],
    ['hi  there, other inner spacing', 'hi  there', 45, { ok: true, text: 'hi  there' }],
    ['another text after 0.999 s', 'hello', 0.999, cooldown(30)],
    ['another text after 12.4 s', 'hello', 12.4, cooldown(18)],
    ['another text after 29.9 s', 'hello', 29.9, cooldown(1)],
    ['another text after 30.0 s', 'hello', 30, { ok: true, text: 'hello' }],
  ])('after "hi": %s', (_case, input, seconds, expected) => {
    // "hi" counts as sent at `start`, and the new text is checked the given number of seconds
    // later.
    expect(checkMessage(input, { text: 'hi', time: start }, start + at(seconds))).toEqual(expected);
  });
});

// Blank names and values that are not strings, such as 42, all fall back to "Guest".
describe('senderName', () => {
  it.each([
    ['Asha Das', 'Asha Das'],
    ['', 'Guest'],
    ['   ', 'Guest'],
    [undefined, 'Guest'],
    [null, 'Guest'],
    [42, 'Guest'],
  ])('%j sends as %j', (name, sent) => {
    expect(senderName(name)).toBe(sent);
  });
});

describe('getProfileIconForStudent', () => {
  // The rows agree with the sum of code units divided by four, the remainder being the index: "ab"
  // is 97 + 98 = 195 = 4 × 48 + 3. The sum only appears in the case's title; the index is what is
  // asserted.
  it.each([
    ['Guest', 520, 0],
    ['ab', 195, 3],
    ['a', 97, 1],
    ['', 0, 0],
    // Code units, not characters: U+1F600 is 0xD83D + 0xDE00 = 112 189, index 1.
    ['😀', 112_189, 1],
  ])('%j sums to %i: picture %i', (name, _sum, index) => {
    expect(avatarIndex(name)).toBe(index);
    expect(createAvatarBook('http://localhost:8080/app/frontend/')(name)).toBe(`http://localhost:8080/app/frontend/${avatarPaths[index]}`);
  });

  it('keeps the first address it gave a name', () => {
    const book = createAvatarBook('http://a.example/');
    // "ab" has index 3 above, so this is the fourth picture. The base address brings its own
    // closing slash, as the path is joined on directly.
    expect(book('ab')).toBe('http://a.example/uploads/live_stream_icons/pikachu.jpeg');
    expect(book('ab')).toBe(book('ab'));
  });
});

describe('getColorForStudent', () => {
  // The test's own seven colours, so a change to the theme does not affect these cases.
  const colours = ['green', 'blue', 'red', 'violet', 'yellow', 'orange', 'pink'];

  it('colours names in the order they are first drawn, the eighth new name green again', () => {
    const colourOf = createColourBook(colours);
    const names = ['Zoya', 'Amit', 'Guest', 'Ravi', 'Moni', 'Bikash', 'Rupa', 'Nilu'];
    // Eight names on seven colours: Nilu, the eighth, wraps round to green and shares it with
    // Zoya.
    expect(names.map(colourOf)).toEqual([...colours, 'green']);
    // Seen names keep theirs, whatever their order now.
    expect(['Guest', 'Zoya', 'Nilu', 'Amit'].map(colourOf)).toEqual(['red', 'green', 'green', 'blue']);
  });

  it('goes by order, not by name: two phones may colour one sender differently', () => {
    const phoneA = createColourBook(colours);
    const phoneB = createColourBook(colours);
    // Only this book has seen Amit, who takes green, so Zoya comes second here and first on the
    // other.
    phoneA('Amit');
    expect(phoneA('Zoya')).toBe('blue');
    expect(phoneB('Zoya')).toBe('green');
  });
});

describe('receiving', () => {
  const record = (text: string) => ({ name: 'Asha', text, profileIcon: 'http://a.example/i.jpeg', timestamp: '10:00:00' });
  // What the list should hold for a received record: the same fields with the database key added
  // as `id`.
  const held = (id: string, text: string): ChatMessage => ({ id, ...record(text) });

  it('appends a new key at the end and ignores a key it holds', () => {
    const first = addMessage([], 'k1', record('one'));
    const second = addMessage(first, 'k2', record('two'));
    expect(second).toEqual([held('k1', 'one'), held('k2', 'two')]);
    // `toBe` asks for the very same array, not an equal copy, so a caller can tell by identity
    // that nothing changed. The text first received stays.
    expect(addMessage(second, 'k1', record('changed'))).toBe(second);
  });

  it('drops every message under a removed key, and leaves the list alone for an unknown one', () => {
    // Built by hand with "k1" twice, which `addMessage` would not produce, to show that removal
    // does not stop at the first match.
    const list = [held('k1', 'one'), held('k2', 'two'), held('k1', 'again')];
    expect(removeMessage(list, 'k1')).toEqual([held('k2', 'two')]);
    expect(removeMessage(list, 'k9')).toBe(list);
  });

  // Null and arrays both have `typeof` "object", so a check on that alone would let them in.
  it.each([
    ['a text', 'hello'],
    ['null', null],
    ['a list', ['a']],
  ])('leaves out a value that is not a record: %s', (_case, value) => {
    expect(addMessage([], 'k1', value)).toEqual([]);
  });

  it('draws missing or odd fields as text', () => {
    // The number 7 becomes "7" and each missing field an empty string, so a row has text for every
    // field it draws.
    expect(addMessage([], 'k1', { text: 7 })).toEqual([{ id: 'k1', name: '', text: '7', profileIcon: '', timestamp: '' }]);
  });
});
