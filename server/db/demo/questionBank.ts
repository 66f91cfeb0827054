// The demo question content: hand-written questions (with pictures and passages), fact tables
// turned into questions, and arithmetic and reasoning questions made from a seeded random
// source, so that every build of the demo database holds the same questions. Texts come in
// English and Assamese; a text without an Assamese form is served in English in both sets.

export interface Text {
  /**
   * The English form is required because it doubles as identity: buildQuestions compares it to
   * drop repeated questions, and factQuestions compares it to tell one answer from another.
   */
  en: string;
  /**
   * Left out where the content is English by nature, such as chemical symbols, vocabulary answers
   * and code words.
   */
  as?: string;
}

/**
 * An option's position carries no meaning. Positions come from a shuffle, so the flag below is
 * what marks the right answer.
 */
export interface DemoOption {
  text: Text;
  /**
   * Set to true on the right option and left off the others. The builders here never write false,
   * so a missing value means wrong.
   */
  correct?: boolean;
  /**
   * A path made by image(), for options whose picture matters more than their text.
   */
  image?: string;
}

/**
 * The text may hold simple HTML, as simpleInterest and timeAndWork do, or be plain, as in most of
 * the makers.
 */
export interface DemoExplanation {
  text: Text;
  images?: string[];
}

/** Questions that share a passage share this object. */
export interface DemoPassage {
  /**
   * May hold HTML paragraphs. FAIR gives English alone while MAJULI gives both languages, so code
   * reading a passage has to cope with a missing Assamese form.
   */
  text: Text;
}

/**
 * The common shape that the makers, fact tables and hand-written lists all end in, so
 * buildQuestions can mix them without knowing where one came from. Passage, picture and
 * explanation are optional and simply absent when there is none.
 */
export interface DemoQuestion {
  text: Text;
  image?: string;
  options: DemoOption[];
  /**
   * Held by reference: written() passes the same object on to each question, so questions of one
   * passage can be recognised by object identity. Cloning it per question would lose that.
   */
  passage?: DemoPassage;
  explanation?: DemoExplanation;
}

/**
 * RECIPES is a Record over this union, so adding a subject here does not compile until it has a
 * recipe.
 */
export type Subject = 'quant' | 'reasoning' | 'english' | 'reading' | 'polity' | 'gk' | 'banking' | 'science' | 'biology' | 'assam';

/**
 * Contract: a number from 0 inclusive to 1 exclusive. between, pick and shuffled multiply it by a
 * length and round down, so a value of exactly 1 would point past the end.
 */
type Rng = () => number;

/** mulberry32: small, fast and the same everywhere, which is all demo content needs. */
export function seededRandom(seed: number): Rng {
  // The state lives in the closure, so each generator runs on its own and two made from the same
  // seed give the same sequence. The unsigned shift turns the seed into a whole number from 0 to
  // 2^32 - 1, even if it was negative or had a fraction.
  let state = seed >>> 0;
  return () => {
    // The sum can pass 2^32, and the unsigned shift wraps it back into 32 bits. The state moves on
    // by this addition alone; the mixing below works on a copy.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product. A plain * would go through a double and lose
    // low bits once the product passed 2^53, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the result unsigned before dividing by 2^32. The largest value, 4294967295,
    // still gives slightly less than 1, as Rng promises.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Both ends are included, hence the + 1: between(rng, 1, 9) with a draw of 0.999 gives 1 +
 * floor(8.991) = 9, and with a draw of 0 gives 1. Expects whole numbers with low not above high.
 */
const between = (rng: Rng, low: number, high: number) => low + Math.floor(rng() * (high - low + 1));
/**
 * Each item is equally likely. The list must not be empty: index 0 would then be read and give
 * undefined, which the return type does not show.
 */
const pick = <T>(rng: Rng, items: readonly T[]): T => items[Math.floor(rng() * items.length)];

/**
 * Fisher-Yates shuffle. It draws length - 1 numbers from the generator, so changing the length of
 * a list also shifts the draws of whatever is generated after it with the same seed.
 */
function shuffled<T>(rng: Rng, items: readonly T[]): T[] {
  // Works on a copy because callers pass module-level tables such as WORDS and the fact lists.
  // Shuffling those in place would make a result depend on the calls before it and not on the seed
  // alone.
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    // j may equal i, which leaves the item where it is. Without the + 1 no item could stay in
    // place and some orders would never come up.
    const j = Math.floor(rng() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * Indexed by the value of the digit, so the order from zero to nine matters. Each of these
 * characters is a single UTF-16 unit, which is what makes plain indexing work.
 */
const ASSAMESE_DIGITS = '০১২৩৪৫৬৭৮৯';
/** Numbers in Assamese texts are written in Assamese digits. */
export const inAssamese = (value: number | string) => String(value).replace(/[0-9]/g, (d) => ASSAMESE_DIGITS[Number(d)]);
/**
 * Short alias for use inside templates. Only the digits 0 to 9 change, so '51A' becomes '৫১A' and
 * signs or letters stay. It takes a single parameter, which lets series pass it straight to map,
 * where an index comes along as second argument.
 */
const A = inAssamese;

/**
 * Gives a relative path without a leading slash. The name is passed without its extension, and
 * nothing here checks that the picture exists.
 */
const image = (folder: 'questions' | 'options' | 'explanations', name: string) => `uploads/${folder}/${name}.png`;

/** The correct text first; the options are placed in a random order. */
function options(rng: Rng, correct: Text, wrong: Text[]): DemoOption[] {
  // Exactly one option carries the flag, and it has to be attached before shuffling, since the
  // position says nothing afterwards. Neither the number of wrong texts nor repeats among them are
  // checked: whatever the caller passes becomes an option.
  const all: DemoOption[] = [{ text: correct, correct: true }, ...wrong.map((text) => ({ text }))];
  return shuffled(rng, all);
}

/** Three wrong numbers near the answer, whole and above zero. */
function nearby(rng: Rng, answer: number, step: number): number[] {
  // There are four upward multiples because the downward ones can fall to zero or below. For an
  // answer of 5 with step 5, the values -10, -5 and 0 are dropped and 10, 15, 20 and 25 remain.
  // Any positive answer with a positive whole step therefore leaves at least three.
  const candidates = [-3, -2, -1, 1, 2, 3, 4]
    .map((k) => answer + k * step)
    .filter((n) => n > 0 && n !== answer);
  // Shuffling before the cut varies how many wrong numbers lie below the answer, so the answer
  // does not always hold the same rank among the four.
  return shuffled(rng, candidates).slice(0, 3);
}

/**
 * Each number is formatted once per language from the same value, so the two forms of an option
 * cannot disagree. The step decides how far apart the choices lie, and each maker picks one that
 * suits its kind of answer.
 */
function numberOptions(rng: Rng, answer: number, step: number, en: (n: number) => string, as: (n: number) => string) {
  return options(
    rng,
    { en: en(answer), as: as(answer) },
    nearby(rng, answer, step).map((n) => ({ en: en(n), as: as(n) })),
  );
}

/**
 * The English counterpart of A for answers that are bare numbers.
 */
const plain = (n: number) => String(n);
const rupees = (n: number) => `₹${n}`;
const rupeesAs = (n: number) => `₹${A(n)}`;

// ---- arithmetic and reasoning, made from parameters ----

type Maker = (rng: Rng) => DemoQuestion;

/**
 * The step is about a tenth of the answer. For 15% of 400 the answer is 60 and the step 6, so the
 * wrong options come from 42, 48, 54, 66, 72, 78 and 84.
 */
const percentOf: Maker = (rng) => {
  const p = pick(rng, [5, 10, 12, 15, 20, 25, 30, 40, 50, 60, 75]);
  // A multiple of 100, so the division on the next line leaves a whole number for each percentage
  // in the list.
  const n = between(rng, 1, 30) * 100;
  const r = (p * n) / 100;
  return {
    text: { en: `What is ${p}% of ${n}?`, as: `${A(n)}ৰ ${A(p)}% কিমান?` },
    options: numberOptions(rng, r, Math.max(1, Math.round(r / 10)), plain, A),
    explanation: { text: { en: `${p}% of ${n} = ${n} × ${p} ÷ 100 = ${r}.`, as: `${A(n)} × ${A(p)} ÷ ১০০ = ${A(r)}।` } },
  };
};

/**
 * Works backwards from the answer: the mean is drawn first and the numbers are fitted to it, so
 * the average is whole without any retry.
 */
const average: Maker = (rng) => {
  const mean = between(rng, 12, 90);
  const a = mean - between(rng, 1, 9);
  const b = mean + between(rng, 1, 9);
  const c = mean - between(rng, 1, 9);
  // The fourth number absorbs the offsets of the other three. With mean 50, a = 46, b = 52 and c =
  // 44, it becomes 200 - 142 = 58, and the four add up to 200. It lies between mean - 7 and mean +
  // 17, so with a mean of at least 12 it stays positive.
  const d = 4 * mean - a - b - c;
  return {
    text: {
      en: `What is the average of ${a}, ${b}, ${c} and ${d}?`,
      as: `${A(a)}, ${A(b)}, ${A(c)} আৰু ${A(d)}ৰ গড় কিমান?`,
    },
    options: numberOptions(rng, mean, 2, plain, A),
    explanation: {
      text: {
        en: `(${a} + ${b} + ${c} + ${d}) ÷ 4 = ${4 * mean} ÷ 4 = ${mean}.`,
        as: `(${A(a)} + ${A(b)} + ${A(c)} + ${A(d)}) ÷ ৪ = ${A(4 * mean)} ÷ ৪ = ${A(mean)}।`,
      },
    },
  };
};

/**
 * The step is one year's interest, so a wrong option equals the interest for a wrong number of
 * years. For ₹1000 at 4% over 2 years the answer is 80 and the step 40, giving choices such as 40,
 * 120 and 160.
 */
const simpleInterest: Maker = (rng) => {
  // Multiples of 500 keep both the yearly interest and the total whole: 500 at 5% gives 25 a year.
  const principal = between(rng, 2, 40) * 500;
  const rate = pick(rng, [4, 5, 6, 8, 10, 12]);
  const years = between(rng, 2, 5);
  const interest = (principal * rate * years) / 100;
  return {
    text: {
      en: `What is the simple interest on ₹${principal} at ${rate}% a year for ${years} years?`,
      as: `₹${A(principal)}ৰ বছৰি ${A(rate)}% হাৰত ${A(years)} বছৰৰ সৰল সুত কিমান?`,
    },
    options: numberOptions(rng, interest, (principal * rate) / 100, rupees, rupeesAs),
    explanation: {
      text: {
        en: `<p>Simple interest = P × R × T ÷ 100 = ${principal} × ${rate} × ${years} ÷ 100 = <b>₹${interest}</b>.</p>`,
        as: `<p>সৰল সুত = P × R × T ÷ ১০০ = ${A(principal)} × ${A(rate)} × ${A(years)} ÷ ১০০ = <b>₹${A(interest)}</b>।</p>`,
      },
    },
  };
};

// Pairs whose combined time is a whole number of days.
const WORK_PAIRS = [
  [3, 6, 2], [4, 12, 3], [6, 12, 4], [10, 15, 6], [12, 24, 8], [20, 30, 12], [15, 30, 10], [12, 36, 9], [18, 36, 12], [24, 40, 15],
] as const;

/**
 * The prompt is fixed by the pair, so this maker has as many distinct questions as WORK_PAIRS has
 * rows; further picks of the same pair are dropped in buildQuestions.
 */
const timeAndWork: Maker = (rng) => {
  // The third value must satisfy 1/a + 1/b = 1/together, and nothing checks it. For 10 and 15
  // days: 3/30 + 2/30 = 5/30 = 1/6, so 6 days. A new row has to meet the same rule, or the keyed
  // answer and the explanation would be false.
  const [a, b, together] = pick(rng, WORK_PAIRS);
  return {
    text: {
      en: `A can finish a piece of work in ${a} days and B in ${b} days. Working together, in how many days will they finish it?`,
      as: `A এ এটা কাম ${A(a)} দিনত আৰু B এ ${A(b)} দিনত শেষ কৰিব পাৰে। দুয়োজনে একেলগে কাম কৰিলে কামটো কিমান দিনত শেষ হ'ব?`,
    },
    options: numberOptions(rng, together, 1, (n) => `${n} days`, (n) => `${A(n)} দিন`),
    explanation: {
      text: {
        en: `<p>In one day they do <sup>1</sup>&frasl;<sub>${a}</sub> + <sup>1</sup>&frasl;<sub>${b}</sub> = <sup>1</sup>&frasl;<sub>${together}</sub> of the work, so together they need ${together} days.</p>`,
        as: `<p>এদিনত দুয়োজনে কামটোৰ <sup>১</sup>&frasl;<sub>${A(a)}</sub> + <sup>১</sup>&frasl;<sub>${A(b)}</sub> = <sup>১</sup>&frasl;<sub>${A(together)}</sub> অংশ কৰে, গতিকে একেলগে ${A(together)} দিন লাগিব।</p>`,
      },
    },
  };
};

/**
 * Draws speed and time and multiplies them, so dividing back gives a whole speed. With 60 km/h and
 * 3 hours the question states 180 km.
 */
const speed: Maker = (rng) => {
  // Speeds from 30 to 90 in fives. The options use a step of 5 as well, so wrong speeds look just
  // as round as the right one.
  const kmh = between(rng, 6, 18) * 5;
  const hours = between(rng, 2, 6);
  const km = kmh * hours;
  return {
    text: {
      en: `A train covers ${km} km in ${hours} hours. What is its average speed?`,
      as: `এখন ৰেলে ${A(hours)} ঘণ্টাত ${A(km)} কিলোমিটাৰ অতিক্ৰম কৰে। ইয়াৰ গড় বেগ কিমান?`,
    },
    options: numberOptions(rng, kmh, 5, (n) => `${n} km/h`, (n) => `${A(n)} কি.মি./ঘণ্টা`),
    explanation: { text: { en: `Speed = distance ÷ time = ${km} ÷ ${hours} = ${kmh} km/h.`, as: `বেগ = দূৰত্ব ÷ সময় = ${A(km)} ÷ ${A(hours)} = ${A(kmh)} কি.মি./ঘণ্টা।` } },
  };
};

/**
 * Cost and percentage are drawn and the sale price is derived from them, so the answer is a
 * percentage from the list and needs no rounding.
 */
const profitPercent: Maker = (rng) => {
  const cost = pick(rng, [200, 300, 400, 500, 800, 1000, 1200]);
  const percent = pick(rng, [10, 15, 20, 25, 30, 40]);
  // Whole because each cost is a multiple of 100: 300 at 15% profit sells for 300 × 115 ÷ 100 =
  // 345.
  const sale = (cost * (100 + percent)) / 100;
  return {
    text: {
      en: `An article bought for ₹${cost} is sold for ₹${sale}. What is the profit per cent?`,
      as: `₹${A(cost)}ত কিনা এটা বস্তু ₹${A(sale)}ত বিক্ৰী কৰা হ'ল। লাভৰ শতকৰা হাৰ কিমান?`,
    },
    options: numberOptions(rng, percent, 5, (n) => `${n}%`, (n) => `${A(n)}%`),
  };
};

/**
 * With step n the wrong options are n × (n + k). For 12 the answer is 144 and choices such as 132
 * = 12 × 11 or 156 = 12 × 13 look like slips in the multiplication.
 */
const square: Maker = (rng) => {
  const n = between(rng, 11, 35);
  return {
    text: { en: `<p>What is the value of ${n}<sup>2</sup>?</p>`, as: `<p>${A(n)}<sup>২</sup>ৰ মান কিমান?</p>` },
    options: numberOptions(rng, n * n, n, plain, A),
    explanation: { text: { en: `${n} × ${n} = ${n * n}.`, as: `${A(n)} × ${A(n)} = ${A(n * n)}।` } },
  };
};

/**
 * The step is one part of the ratio, so wrong options are other whole numbers of parts. With 2:3
 * and a part of ₹50 the total is ₹250 and the second share ₹150, while ₹100, the first share, can
 * appear as a wrong choice.
 */
const ratio: Maker = (rng) => {
  const [a, b] = pick(rng, [[2, 3], [3, 5], [1, 4], [4, 5], [5, 7], [3, 4]] as const);
  const unit = between(rng, 2, 30) * 10;
  // Built up from the size of one part, so the division by a + b comes out even.
  const total = unit * (a + b);
  return {
    text: {
      en: `₹${total} is divided between Asha and Binod in the ratio ${a}:${b}. What is Binod's share?`,
      as: `₹${A(total)} আশা আৰু বিনোদৰ মাজত ${A(a)}:${A(b)} অনুপাতত ভগোৱা হ'ল। বিনোদৰ ভাগ কিমান?`,
    },
    options: numberOptions(rng, unit * b, unit, rupees, rupeesAs),
    explanation: {
      text: {
        en: `Binod gets ${b} of every ${a + b} parts: ${total} × ${b} ÷ ${a + b} = ₹${unit * b}.`,
        as: `বিনোদে প্ৰতি ${A(a + b)} ভাগৰ ${A(b)} ভাগ পায়: ${A(total)} × ${A(b)} ÷ ${A(a + b)} = ₹${A(unit * b)}।`,
      },
    },
  };
};

// Plain texts with a "<" that is no tag: the app must show them as they are.
const openInterval: Maker = (rng) => {
  // The bounds are two apart, so low + 1 is the single whole number between them: 7 < x < 9 leaves
  // 8.
  const low = between(rng, 3, 60);
  return {
    text: {
      en: `For a whole number x, ${low} < x < ${low + 2}. What is x?`,
      as: `এটা অখণ্ড সংখ্যা x ৰ বাবে ${A(low)} < x < ${A(low + 2)}। x কিমান?`,
    },
    options: numberOptions(rng, low + 1, 1, plain, A),
  };
};

/**
 * The prompt has no numbers in it, so all questions made here share one English text and
 * buildQuestions keeps at most one per test. The options are comparisons and not numbers near an
 * answer, so this maker calls options directly.
 */
const whichIsTrue: Maker = (rng) => {
  const a = between(rng, 2, 40);
  // At least one more than a, which makes a<b true and the other three comparisons false. With 7
  // and 12 the wrong options read 12<7, 7=12 and 7>12.
  const b = a + between(rng, 1, 9);
  return {
    text: { en: 'Which of these is true?', as: 'তলৰ কোনটো শুদ্ধ?' },
    options: options(
      rng,
      { en: `${a}<${b}`, as: `${A(a)}<${A(b)}` },
      [
        { en: `${b}<${a}`, as: `${A(b)}<${A(a)}` },
        { en: `${a}=${b}`, as: `${A(a)}=${A(b)}` },
        { en: `${a}>${b}`, as: `${A(a)}>${A(b)}` },
      ],
    ),
  };
};

/**
 * Shared by the three series makers. The terms appended in series() are what make one prompt
 * differ from another.
 */
const SERIES_PROMPT = { en: 'Find the next number in the series:', as: 'শৃংখলাটোৰ পৰৱৰ্তী সংখ্যাটো উলিওৱা:' };

/**
 * Common tail of the series makers, which supply the terms, the answer, the spacing of the wrong
 * options and the reason. The step is passed in because a constant difference, a ratio and squares
 * each need a different spacing.
 */
function series(terms: number[], next: number, step: number, rng: Rng, why: Text): DemoQuestion {
  return {
    text: { en: `${SERIES_PROMPT.en} ${terms.join(', ')}, ?`, as: `${SERIES_PROMPT.as} ${terms.map(A).join(', ')}, ?` },
    options: numberOptions(rng, next, step, plain, A),
    explanation: { text: why },
  };
}

/**
 * The step equals the difference, so wrong options lie on the same series. From 5 with difference
 * 4 the terms are 5, 9, 13, 17 and the answer is 21; 17 and 25 are possible wrong choices.
 */
const arithmeticSeries: Maker = (rng) => {
  const start = between(rng, 2, 50);
  const d = between(rng, 3, 15);
  const terms = [0, 1, 2, 3].map((k) => start + k * d);
  // Four terms are shown for k = 0 to 3, so the answer is the one at k = 4.
  return series(terms, start + 4 * d, d, rng, { en: `Each number is ${d} more than the one before.`, as: `প্ৰতিটো সংখ্যা আগৰটোতকৈ ${A(d)} বেছি।` });
};

/**
 * Grows by multiplication, so small starts and a ratio of 2 or 3 keep the numbers modest: the
 * largest answer is 6 × 3^4 = 486.
 */
const geometricSeries: Maker = (rng) => {
  const start = between(rng, 2, 6);
  const r = between(rng, 2, 3);
  const terms = [0, 1, 2, 3].map((k) => start * r ** k);
  // The step is the last term shown. For 3, 6, 12, 24 the answer is 48 with step 24; the
  // candidates 0 and -24 are dropped by nearby, which leaves 24, 72, 96, 120 and 144.
  return series(terms, start * r ** 4, start * r ** 3, rng, { en: `Each number is ${r} times the one before.`, as: `প্ৰতিটো সংখ্যা আগৰটোৰ ${A(r)} গুণ।` });
};

const squareSeries: Maker = (rng) => {
  const n = between(rng, 2, 12);
  const terms = [0, 1, 2, 3].map((k) => (n + k) ** 2);
  // The step 2n + 1 is the gap between the first two terms. For n = 2 the terms are 4, 9, 16, 25,
  // the answer is 36 and the step 5, so choices such as 31 and 41 are not all squares themselves.
  return series(terms, (n + 4) ** 2, 2 * n + 1, rng, { en: `These are the squares of ${n} to ${n + 3}.`, as: `এইবোৰ ${A(n)}ৰ পৰা ${A(n + 3)}লৈ সংখ্যাৰ বৰ্গ।` });
};

/**
 * Upper case A to Z is required, since shift leaves any other character as it is. At least two
 * words are needed, because letterCode takes the first two of a shuffle.
 */
const WORDS = ['CAT', 'DOG', 'SUN', 'PEN', 'BOOK', 'MILK', 'RAIN', 'TREE', 'LAMP', 'FISH', 'GOLD', 'KITE'];
/**
 * Moves each letter k places round the alphabet, with Z followed by A. The + 26 is for negative k:
 * % keeps the sign in JavaScript, so without it a step back from A would give a code below 65. It
 * covers k down to -26.
 */
const shift = (word: string, k: number) =>
  word.replace(/[A-Z]/g, (c) => String.fromCharCode(((c.charCodeAt(0) - 65 + k + 26) % 26) + 65));

/**
 * Shows one word with its code and asks for the code of another. With k = 2 and CAT as the second
 * word the answer is ECV, and the wrong options are FDW, DBU and the reversed VCE.
 */
const letterCode: Maker = (rng) => {
  const k = between(rng, 1, 3);
  // Taking two items from one shuffle guarantees different words, so the example never gives the
  // answer away.
  const [first, second] = shuffled(rng, WORDS);
  const answer = shift(second, k);
  // Shifts by k + 1, k - 1 and k + 2 differ from the answer and from each other, so at least three
  // wrong codes are left even if the reversed answer matches one of them. The Set drops such a
  // match, which would otherwise show two equal options. With k = 1 the shift by k - 1 is the word
  // itself, uncoded.
  const wrong = [...new Set([shift(second, k + 1), shift(second, k - 1), [...answer].reverse().join(''), shift(second, k + 2)])].filter(
    (w) => w !== answer,
  );
  return {
    text: {
      en: `In a code language ${first} is written as ${shift(first, k)}. How is ${second} written in that language?`,
      as: `এটা সংকেত ভাষাত ${first}ক ${shift(first, k)} বুলি লিখা হয়। সেই ভাষাত ${second}ক কেনেকৈ লিখা হ'ব?`,
    },
    options: options(rng, { en: answer }, wrong.slice(0, 3).map((w) => ({ en: w }))),
    explanation: {
      text: { en: `Each letter moves ${k} place${k === 1 ? '' : 's'} forward in the alphabet.`, as: `প্ৰতিটো আখৰ বৰ্ণমালাত ${A(k)} স্থান আগুৱাই যায়।` },
    },
  };
};

/**
 * The prompt is the same each time, so a test holds at most one question from here, as with
 * whichIsTrue.
 */
const oddOneOut: Maker = (rng) => {
  const m = between(rng, 3, 9);
  // The factors are distinct, so the three multiples are too.
  const multiples = shuffled(rng, [2, 3, 4, 5, 6, 7, 8, 9, 11, 12]).slice(0, 3).map((k) => k * m);
  // Adding a remainder from 1 to m - 1 keeps this from being a multiple of m. With m = 4 it may be
  // 3 × 4 + 1 = 13 against 8, 20 and 28. The range for m starts at 3, so there are at least two
  // remainders to draw from.
  const odd = between(rng, 2, 11) * m + between(rng, 1, m - 1);
  return {
    text: { en: 'Which number is the odd one out?', as: 'কোনটো সংখ্যা বাকীকেইটাৰ লগত নিমিলে?' },
    options: options(
      rng,
      { en: String(odd), as: A(odd) },
      multiples.map((n) => ({ en: String(n), as: A(n) })),
    ),
    explanation: { text: { en: `All the others are multiples of ${m}.`, as: `বাকী আটাইকেইটা ${A(m)}ৰ গুণিতক।` } },
  };
};

/**
 * Shows a number with its square and asks for the square of a second one. With 3 : 9 :: 5 : ? the
 * answer is 25, and the step of 5 gives choices such as 20 and 30.
 */
const numberAnalogy: Maker = (rng) => {
  const a = between(rng, 2, 9);
  // Larger than a by at least one, so the example pair never already contains the answer.
  const b = a + between(rng, 1, 6);
  return {
    text: {
      en: `Find the missing number: ${a} : ${a * a} :: ${b} : ?`,
      as: `হেৰোৱা সংখ্যাটো উলিওৱা: ${A(a)} : ${A(a * a)} :: ${A(b)} : ?`,
    },
    options: numberOptions(rng, b * b, b, plain, A),
    explanation: { text: { en: `The second number is the square of the first.`, as: `দ্বিতীয় সংখ্যাটো প্ৰথমটোৰ বৰ্গ।` } },
  };
};

/**
 * One is picked at random, with equal chance, for each question needed. Adding, removing or
 * reordering entries changes what a given seed produces.
 */
const QUANT_MAKERS = [percentOf, average, simpleInterest, timeAndWork, speed, profitPercent, square, ratio, openInterval, whichIsTrue];
/**
 * The same rule on order holds here. The three series makers count as separate entries, so about
 * half of the picks are series.
 */
const REASONING_MAKERS = [arithmeticSeries, geometricSeries, squareSeries, letterCode, oddOneOut, numberAnalogy];

// ---- fact tables ----

interface Fact {
  /**
   * Must differ from other prompts in its English form, or buildQuestions treats the two facts as
   * one question.
   */
  prompt: Text;
  /**
   * Also serves as a wrong option for other facts of the table, so the answers in a table should
   * be of one kind and similar in form.
   */
  answer: Text;
  explanation?: Text;
}

/** One question per fact; the wrong options are other facts' answers. */
function factQuestions(rng: Rng, facts: Fact[]): DemoQuestion[] {
  return facts.map((fact) => {
    // Comparing answers, not facts, leaves out the fact itself and any other with the same answer,
    // which would be a second right option. Four options need at least four different answers in
    // the table, and two other facts with equal answers could put the same wrong text in twice.
    const others = shuffled(
      rng,
      facts.filter((f) => f.answer.en !== fact.answer.en),
    ).slice(0, 3);
    // The wrong options reuse the Text objects of other facts, so these must be treated as
    // read-only: changing one would change each question that shows it.
    return {
      text: fact.prompt,
      options: options(
        rng,
        fact.answer,
        others.map((f) => f.answer),
      ),
      ...(fact.explanation ? { explanation: { text: fact.explanation } } : {}),
    };
  });
}

/**
 * Columns: state in English and Assamese, then capital in English and Assamese. The same column
 * order is used by UNITS and SYMBOLS.
 */
const CAPITALS: [string, string, string, string][] = [
  ['Assam', 'অসম', 'Dispur', 'দিছপুৰ'],
  ['Meghalaya', 'মেঘালয়', 'Shillong', 'শ্বিলং'],
  ['Nagaland', 'নাগালেণ্ড', 'Kohima', 'কহিমা'],
  ['Manipur', 'মণিপুৰ', 'Imphal', 'ইম্ফল'],
  ['Mizoram', 'মিজোৰাম', 'Aizawl', 'আইজল'],
  ['Tripura', 'ত্ৰিপুৰা', 'Agartala', 'আগৰতলা'],
  ['Arunachal Pradesh', 'অৰুণাচল প্ৰদেশ', 'Itanagar', 'ইটানগৰ'],
  ['Sikkim', 'ছিকিম', 'Gangtok', 'গেংটক'],
  ['West Bengal', 'পশ্চিমবংগ', 'Kolkata', 'কলকাতা'],
  ['Bihar', 'বিহাৰ', 'Patna', 'পাটনা'],
  ['Odisha', 'ওড়িশা', 'Bhubaneswar', 'ভুবনেশ্বৰ'],
  ['Karnataka', 'কৰ্ণাটক', 'Bengaluru', 'বেংগালুৰু'],
  ['Kerala', 'কেৰেলা', 'Thiruvananthapuram', 'তিৰুৱনন্তপুৰম'],
  ['Tamil Nadu', 'তামিলনাডু', 'Chennai', 'চেন্নাই'],
  ['Maharashtra', 'মহাৰাষ্ট্ৰ', 'Mumbai', 'মুম্বাই'],
  ['Rajasthan', 'ৰাজস্থান', 'Jaipur', 'জয়পুৰ'],
  ['Gujarat', 'গুজৰাট', 'Gandhinagar', 'গান্ধীনগৰ'],
  ['Uttar Pradesh', 'উত্তৰ প্ৰদেশ', 'Lucknow', 'লক্ষ্ণৌ'],
  ['Telangana', 'তেলেংগানা', 'Hyderabad', 'হায়দৰাবাদ'],
  ['Madhya Pradesh', 'মধ্যপ্ৰদেশ', 'Bhopal', 'ভোপাল'],
];
/**
 * The Assamese name is stored bare because the template joins the ending ৰ straight onto it. The
 * same goes for the element and unit tables.
 */
const capitalFacts: Fact[] = CAPITALS.map(([state, stateAs, capital, capitalAs]) => ({
  prompt: { en: `What is the capital of ${state}?`, as: `${stateAs}ৰ ৰাজধানী কোনখন?` },
  answer: { en: capital, as: capitalAs },
}));

/**
 * There is no fourth column, as a chemical symbol is written the same way in both languages.
 */
const ELEMENTS: [string, string, string][] = [
  ['hydrogen', 'হাইড্ৰ’জেন', 'H'],
  ['oxygen', 'অক্সিজেন', 'O'],
  ['nitrogen', 'নাইট্ৰ’জেন', 'N'],
  ['carbon', 'কাৰ্বন', 'C'],
  ['sodium', 'ছ’ডিয়াম', 'Na'],
  ['potassium', 'পটাছিয়াম', 'K'],
  ['iron', 'লো', 'Fe'],
  ['gold', 'সোণ', 'Au'],
  ['silver', 'ৰূপ', 'Ag'],
  ['copper', 'তাম', 'Cu'],
  ['lead', 'সীহ', 'Pb'],
  ['mercury', 'পাৰা', 'Hg'],
  ['calcium', 'কেলছিয়াম', 'Ca'],
  ['chlorine', 'ক্ল’ৰিণ', 'Cl'],
];
/**
 * The answer has no Assamese form, so only the prompt is translated.
 */
const elementFacts: Fact[] = ELEMENTS.map(([name, nameAs, symbol]) => ({
  prompt: { en: `What is the chemical symbol of ${name}?`, as: `${nameAs}ৰ ৰাসায়নিক সংকেত কি?` },
  answer: { en: symbol },
}));

const UNITS: [string, string, string, string][] = [
  ['force', 'বল', 'newton', 'নিউটন'],
  ['energy', 'শক্তি', 'joule', 'জুল'],
  ['power', 'ক্ষমতা', 'watt', 'ৱাট'],
  ['pressure', 'চাপ', 'pascal', 'পাস্কেল'],
  ['electric current', 'বিদ্যুৎ প্ৰবাহ', 'ampere', 'এম্পিয়াৰ'],
  ['frequency', 'কম্পনাংক', 'hertz', 'হাৰ্টজ'],
  ['electrical resistance', 'বৈদ্যুতিক ৰোধ', 'ohm', 'অ’ম'],
  ['temperature', 'উষ্ণতা', 'kelvin', 'কেলভিন'],
  ['electric charge', 'বৈদ্যুতিক আধান', 'coulomb', 'কুলম্ব'],
  ['potential difference', 'বিভৱভেদ', 'volt', 'ভল্ট'],
];
const unitFacts: Fact[] = UNITS.map(([quantity, quantityAs, unit, unitAs]) => ({
  prompt: { en: `What is the SI unit of ${quantity}?`, as: `${quantityAs}ৰ SI একক কি?` },
  answer: { en: unit, as: unitAs },
}));

/**
 * The first column has to name a distinct thing in each row, which is why the aquatic and the
 * heritage animal are spelt out next to plain "animal".
 */
const SYMBOLS: [string, string, string, string][] = [
  ['animal', 'জন্তু', 'Tiger', 'বাঘ'],
  ['bird', 'চৰাই', 'Peacock', 'ময়ূৰ'],
  ['flower', 'ফুল', 'Lotus', 'পদুম'],
  ['tree', 'গছ', 'Banyan', 'বৰগছ'],
  ['river', 'নদী', 'Ganga', 'গংগা'],
  ['aquatic animal', 'জলচৰ প্ৰাণী', 'Ganges river dolphin', 'শিহু'],
  ['fruit', 'ফল', 'Mango', 'আম'],
  ['heritage animal', 'ঐতিহ্য প্ৰাণী', 'Elephant', 'হাতী'],
];
const symbolFacts: Fact[] = SYMBOLS.map(([thing, thingAs, answer, answerAs]) => ({
  prompt: { en: `What is the national ${thing} of India?`, as: `ভাৰতৰ ৰাষ্ট্ৰীয় ${thingAs} কি?` },
  answer: { en: answer, as: answerAs },
}));

/**
 * Article numbers are strings because of entries like 51A.
 */
const ARTICLES: [string, string, string][] = [
  ['14', 'Equality before law', 'আইনৰ চকুত সমতা'],
  ['17', 'Abolition of untouchability', 'অস্পৃশ্যতাৰ বিলোপ'],
  ['21', 'Protection of life and personal liberty', 'জীৱন আৰু ব্যক্তিগত স্বাধীনতাৰ সুৰক্ষা'],
  ['32', 'Right to constitutional remedies', 'সাংবিধানিক প্ৰতিকাৰৰ অধিকাৰ'],
  ['51A', 'Fundamental duties', 'মৌলিক কৰ্তব্য'],
  ['112', 'The annual financial statement (the budget)', 'বাৰ্ষিক বিত্তীয় বিবৃতি (বাজেট)'],
  ['280', 'The Finance Commission', 'বিত্ত আয়োগ'],
  ['324', 'The Election Commission', 'নিৰ্বাচন আয়োগ'],
  ['352', 'Proclamation of a national emergency', 'ৰাষ্ট্ৰীয় জৰুৰীকালীন অৱস্থাৰ ঘোষণা'],
  ['360', 'Financial emergency', 'বিত্তীয় জৰুৰীকালীন অৱস্থা'],
];
/**
 * A() turns just the digits into Assamese ones, so 51A keeps its letter.
 */
const articleFacts: Fact[] = ARTICLES.map(([number, subject, subjectAs]) => ({
  prompt: { en: `What does Article ${number} of the Constitution of India deal with?`, as: `ভাৰতৰ সংবিধানৰ ${A(number)} নং অনুচ্ছেদ কি বিষয়ে?` },
  answer: { en: subject, as: subjectAs },
}));

const ABBREVIATIONS: [string, string][] = [
  ['RBI', 'Reserve Bank of India'],
  ['NABARD', 'National Bank for Agriculture and Rural Development'],
  ['SEBI', 'Securities and Exchange Board of India'],
  ['IFSC', 'Indian Financial System Code'],
  ['NEFT', 'National Electronic Funds Transfer'],
  ['RTGS', 'Real Time Gross Settlement'],
  ['UPI', 'Unified Payments Interface'],
  ['KYC', 'Know Your Customer'],
  ['CRR', 'Cash Reserve Ratio'],
  ['SLR', 'Statutory Liquidity Ratio'],
  ['NPA', 'Non-Performing Asset'],
  ['ATM', 'Automated Teller Machine'],
  ['IMPS', 'Immediate Payment Service'],
  ['GDP', 'Gross Domestic Product'],
];
/**
 * The abbreviation stays in Latin letters in both prompts, and the full form is given in English
 * alone.
 */
const abbreviationFacts: Fact[] = ABBREVIATIONS.map(([short, full]) => ({
  prompt: { en: `What does ${short} stand for?`, as: `${short}ৰ সম্পূৰ্ণ ৰূপ কি?` },
  answer: { en: full },
}));

const SYNONYMS: [string, string][] = [
  ['Abundant', 'Plentiful'], ['Brave', 'Courageous'], ['Candid', 'Frank'], ['Diligent', 'Hard-working'],
  ['Eminent', 'Famous'], ['Frugal', 'Thrifty'], ['Gloomy', 'Dismal'], ['Hostile', 'Unfriendly'],
  ['Lucid', 'Clear'], ['Obstinate', 'Stubborn'], ['Prudent', 'Wise'], ['Vivid', 'Bright'],
];
/**
 * The prompts are HTML so that the word can stand in bold. Their wording differs from that of the
 * antonym prompts, so a word could be in both tables without one question hiding the other.
 */
const synonymFacts: Fact[] = SYNONYMS.map(([word, meaning]) => ({
  prompt: {
    en: `<p>Choose the word nearest in meaning to <b>${word}</b>.</p>`,
    as: `<p><b>${word}</b> শব্দটোৰ সমাৰ্থক শব্দটো বাছি উলিওৱা।</p>`,
  },
  answer: { en: meaning },
}));

const ANTONYMS: [string, string][] = [
  ['Ancient', 'Modern'], ['Scarce', 'Abundant'], ['Expand', 'Contract'], ['Generous', 'Mean'], ['Humble', 'Proud'],
  ['Victory', 'Defeat'], ['Artificial', 'Natural'], ['Permanent', 'Temporary'], ['Transparent', 'Opaque'], ['Reject', 'Accept'],
];
/**
 * Used with the synonyms by the english and reading recipes. Each table draws its wrong options
 * from its own answers, so a synonym never appears among the choices here.
 */
const antonymFacts: Fact[] = ANTONYMS.map(([word, opposite]) => ({
  prompt: {
    en: `<p>Choose the word opposite in meaning to <b>${word}</b>.</p>`,
    as: `<p><b>${word}</b> শব্দটোৰ বিপৰীত অৰ্থৰ শব্দটো বাছি উলিওৱা।</p>`,
  },
  answer: { en: opposite },
}));

// ---- hand-written questions, each with its own options ----

interface Written {
  /**
   * The English form must be unique among the questions a recipe can supply, just as for a fact's
   * prompt.
   */
  text: Text;
  correct: Text;
  /**
   * Each entry shown here lists three, to go with the one right answer; options() would place any
   * number without complaint.
   */
  wrong: Text[];
  explanation?: DemoExplanation;
  image?: string;
  passage?: DemoPassage;
}

function written(rng: Rng, items: Written[]): DemoQuestion[] {
  // Takes the answer fields out and passes text, picture, passage and explanation on unchanged, so
  // the passage object stays shared. A new option order is drawn on each call and the source list
  // is left untouched, which allows repeated calls.
  return items.map(({ correct, wrong, ...rest }) => ({ ...rest, options: options(rng, correct, wrong) }));
}

/**
 * Only the instruction is translated. The sentence under test stays English in both forms.
 */
const blank = (sentence: string): Text => ({ en: `Fill in the blank: ${sentence}`, as: `খালী ঠাই পূৰ কৰা: ${sentence}` });
/**
 * Makes options without an Assamese form, for questions where the English wording is what is being
 * tested.
 */
const words = (...list: string[]) => list.map((en) => ({ en }));

/**
 * No item depends on another, so the english recipe can shuffle them together with the vocabulary
 * questions.
 */
const GRAMMAR: Written[] = [
  { text: blank('She ___ to school every day.'), correct: { en: 'goes' }, wrong: words('go', 'going', 'gone') },
  { text: blank('They have lived here ___ 2015.'), correct: { en: 'since' }, wrong: words('for', 'from', 'by') },
  { text: blank('He is the ___ boy in the class.'), correct: { en: 'tallest' }, wrong: words('taller', 'tall', 'most tall') },
  { text: blank('If it rains, we ___ at home.'), correct: { en: 'will stay' }, wrong: words('stayed', 'would stayed', 'staying') },
  {
    text: blank('Neither the teacher nor the students ___ present.'),
    correct: { en: 'were' },
    wrong: words('was', 'is', 'be'),
    explanation: { text: { en: 'With "neither ... nor" the verb agrees with the nearer subject, "the students".', as: '"neither ... nor"ৰ পিছত ক্ৰিয়াই ওচৰৰ কৰ্তা "the students"ৰ লগত মিল ৰাখে।' } },
  },
  { text: blank('I prefer tea ___ coffee.'), correct: { en: 'to' }, wrong: words('than', 'over', 'from') },
];

const FAIR: DemoPassage = {
  text: {
    en:
      '<p>Every spring, the village of Rangpur holds a fair by the river. Farmers bring rice, mustard and handwoven cloth, and children crowd around the stalls that sell clay toys.</p>' +
      '<p>This year the fair was smaller than usual, because heavy rain had flooded the road from the town. Still, the people who came stayed late, and the lamps along the bank were lit until midnight.</p>',
  },
};
/**
 * Each item points to the same FAIR object and goes into a leading part, which is never shuffled;
 * both are needed for the passage and its questions to stay together.
 */
const READING: Written[] = [
  { passage: FAIR, text: { en: 'Where is the fair held?', as: 'মেলাখন ক’ত হয়?' }, correct: { en: 'By the river' }, wrong: words('In the town square', 'At the school', 'On a hill') },
  {
    passage: FAIR,
    text: { en: 'Why was the fair smaller this year?', as: 'এইবাৰ মেলাখন কিয় সৰু আছিল?' },
    correct: { en: 'Heavy rain had flooded the road' },
    wrong: words('The farmers had no rice', 'It was held in winter', 'The lamps were broken'),
    explanation: { text: { en: 'The second paragraph says the rain had flooded the road from the town.', as: 'দ্বিতীয় অনুচ্ছেদত কোৱা হৈছে যে বৰষুণে চহৰৰ পৰা অহা বাটটো বুৰাই পেলাইছিল।' } },
  },
  { passage: FAIR, text: { en: 'What do the children crowd around?', as: 'ল’ৰা-ছোৱালীবোৰে কিহৰ চাৰিওফালে ভিৰ কৰে?' }, correct: { en: 'Stalls that sell clay toys' }, wrong: words('The lamps', 'The farmers', 'The river bank') },
  { passage: FAIR, text: { en: 'As used in the passage, "crowd around" means:', as: 'অনুচ্ছেদটোত "crowd around"ৰ অৰ্থ:' }, correct: { en: 'Gather closely around' }, wrong: words('Shout at', 'Walk away from', 'Sell to') },
];

const MAJULI: DemoPassage = {
  text: {
    en:
      '<p>Majuli, in the Brahmaputra in Assam, is one of the largest river islands in the world. It is the seat of many <i>satras</i>, monasteries founded in the tradition of Srimanta Sankardeva, where dance, music and mask-making are taught.</p>' +
      '<p>Each year the river wears away part of its banks, and the island has shrunk over the last century.</p>',
    as:
      '<p>অসমৰ ব্ৰহ্মপুত্ৰৰ বুকুত থকা মাজুলী পৃথিৱীৰ আটাইতকৈ ডাঙৰ নদী-দ্বীপসমূহৰ অন্যতম। ইয়াত শ্ৰীমন্ত শংকৰদেৱৰ পৰম্পৰাত প্ৰতিষ্ঠিত বহুতো <i>সত্ৰ</i> আছে, য’ত নৃত্য, গীত আৰু মুখা নিৰ্মাণ শিকোৱা হয়।</p>' +
      '<p>প্ৰতি বছৰে নদীখনে ইয়াৰ পাৰৰ কিছু অংশ খহাই নিয়ে, আৰু যোৱা এশ বছৰত দ্বীপটো সৰু হৈ আহিছে।</p>',
  },
};

/**
 * The order matters: the first three items share the MAJULI passage, and RECIPES cuts the list by
 * position at that point.
 */
const ASSAM: Written[] = [
  {
    passage: MAJULI,
    text: { en: 'In which river does Majuli lie?', as: 'মাজুলী কোনখন নদীত অৱস্থিত?' },
    correct: { en: 'Brahmaputra', as: 'ব্ৰহ্মপুত্ৰ' },
    wrong: [{ en: 'Barak', as: 'বৰাক' }, { en: 'Ganga', as: 'গংগা' }, { en: 'Subansiri', as: 'সোৱণশিৰি' }],
  },
  {
    passage: MAJULI,
    text: { en: 'What are the satras of Majuli?', as: 'মাজুলীৰ সত্ৰবোৰ কি?' },
    correct: { en: 'Monasteries', as: 'ধৰ্মীয় মঠ' },
    wrong: [{ en: 'Markets', as: 'বজাৰ' }, { en: 'Tea gardens', as: 'চাহ বাগিচা' }, { en: 'Forts', as: 'দুৰ্গ' }],
  },
  {
    passage: MAJULI,
    text: { en: 'According to the passage, what is happening to the island?', as: 'অনুচ্ছেদটো অনুসৰি দ্বীপটোৰ কি হৈ আছে?' },
    correct: { en: 'It is shrinking', as: 'সৰু হৈ আহিছে' },
    wrong: [{ en: 'It is growing', as: 'ডাঙৰ হৈ আহিছে' }, { en: 'It is moving south', as: 'দক্ষিণলৈ আঁতৰি গৈছে' }, { en: 'It has become a lake', as: 'হ্ৰদলৈ পৰিণত হৈছে' }],
    explanation: { text: { en: 'The river wears away its banks every year.', as: 'নদীখনে প্ৰতি বছৰে ইয়াৰ পাৰ খহাই নিয়ে।' } },
  },
  {
    text: { en: 'Who was the first Ahom king?', as: 'প্ৰথম আহোম ৰজা কোন আছিল?' },
    correct: { en: 'Sukaphaa', as: 'চুকাফা' },
    wrong: [{ en: 'Rudra Singha', as: 'ৰুদ্ৰ সিংহ' }, { en: 'Pratap Singha', as: 'প্ৰতাপ সিংহ' }, { en: 'Gadadhar Singha', as: 'গদাধৰ সিংহ' }],
    explanation: { text: { en: 'Sukaphaa founded the Ahom kingdom in 1228.', as: 'চুকাফাই ১২২৮ চনত আহোম ৰাজ্য প্ৰতিষ্ঠা কৰিছিল।' } },
  },
  {
    text: { en: 'Who led the Ahom army at the Battle of Saraighat in 1671?', as: '১৬৭১ চনৰ শৰাইঘাটৰ যুদ্ধত আহোম সেনাৰ নেতৃত্ব কোনে দিছিল?' },
    correct: { en: 'Lachit Borphukan', as: 'লাচিত বৰফুকন' },
    wrong: [{ en: 'Momai Tamuli Borbarua', as: 'মোমাই তামুলী বৰবৰুৱা' }, { en: 'Atan Burhagohain', as: 'আতন বুঢ়াগোহাঁই' }, { en: 'Badan Borphukan', as: 'বদন বৰফুকন' }],
  },
  {
    text: { en: 'Kaziranga National Park is best known for which animal?', as: 'কাজিৰঙা ৰাষ্ট্ৰীয় উদ্যান কোনটো প্ৰাণীৰ বাবে বিখ্যাত?' },
    correct: { en: 'The one-horned rhinoceros', as: 'এশিঙীয়া গঁড়' },
    wrong: [{ en: 'The golden langur', as: 'সোণালী বান্দৰ' }, { en: 'The snow leopard', as: 'হিম চিতাবাঘ' }, { en: 'The Asiatic lion', as: 'এছিয়াটিক সিংহ' }],
  },
  {
    text: { en: 'In which month is Bohag Bihu celebrated?', as: 'ব’হাগ বিহু কোনটো মাহত পালন কৰা হয়?' },
    correct: { en: 'April', as: 'এপ্ৰিল' },
    wrong: [{ en: 'January', as: 'জানুৱাৰী' }, { en: 'October', as: 'অক্টোবৰ' }, { en: 'July', as: 'জুলাই' }],
  },
  {
    text: { en: 'Sattriya dance comes from the tradition of:', as: 'সত্ৰীয়া নৃত্য কাৰ পৰম্পৰাৰ পৰা আহিছে?' },
    correct: { en: 'Srimanta Sankardeva', as: 'শ্ৰীমন্ত শংকৰদেৱ' },
    wrong: [{ en: 'Jyoti Prasad Agarwala', as: 'জ্যোতিপ্ৰসাদ আগৰৱালা' }, { en: 'Bhupen Hazarika', as: 'ভূপেন হাজৰিকা' }, { en: 'Bishnu Prasad Rabha', as: 'বিষ্ণুপ্ৰসাদ ৰাভা' }],
  },
  {
    text: { en: 'Sualkuchi is famous for:', as: 'শুৱালকুছি কিহৰ বাবে বিখ্যাত?' },
    correct: { en: 'Silk weaving', as: 'পাটৰ কাপোৰ বোৱা' },
    wrong: [{ en: 'Tea', as: 'চাহ' }, { en: 'Oil refining', as: 'তেল শোধন' }, { en: 'Paper making', as: 'কাগজ নিৰ্মাণ' }],
  },
  {
    text: { en: 'Digboi is known for:', as: 'ডিগবৈ কিহৰ বাবে জনাজাত?' },
    correct: { en: 'One of the oldest oil refineries in the world', as: 'পৃথিৱীৰ আটাইতকৈ পুৰণি তেল শোধনাগাৰসমূহৰ এটা' },
    wrong: [{ en: 'Silk weaving', as: 'পাটৰ কাপোৰ বোৱা' }, { en: 'A tea research centre', as: 'চাহ গৱেষণা কেন্দ্ৰ' }, { en: 'A river port', as: 'নদী বন্দৰ' }],
  },
  {
    text: { en: 'Who wrote the state song "O Mur Apunar Desh"?', as: '"অ’ মোৰ আপোনাৰ দেশ" ৰাজ্যিক সংগীতটো কোনে লিখিছিল?' },
    correct: { en: 'Lakshminath Bezbaroa', as: 'লক্ষ্মীনাথ বেজবৰুৱা' },
    wrong: [{ en: 'Bhupen Hazarika', as: 'ভূপেন হাজৰিকা' }, { en: 'Jyoti Prasad Agarwala', as: 'জ্যোতিপ্ৰসাদ আগৰৱালা' }, { en: 'Bishnu Prasad Rabha', as: 'বিষ্ণুপ্ৰসাদ ৰাভা' }],
  },
  {
    text: { en: 'On which hill does the Kamakhya temple stand?', as: 'কামাখ্যা মন্দিৰ কোনটো পাহাৰত অৱস্থিত?' },
    correct: { en: 'Nilachal Hill', as: 'নীলাচল পাহাৰ' },
    wrong: [{ en: 'Chitrachal Hill', as: 'চিত্ৰাচল পাহাৰ' }, { en: 'Sumeru Hill', as: 'সুমেৰু পাহাৰ' }, { en: 'Kalapahar', as: 'কলাপাহাৰ' }],
  },
];

/**
 * Six questions of its own, so a longer biology test is filled up from general knowledge.
 */
const BIOLOGY: Written[] = [
  {
    text: { en: 'Which part of a cell is called its powerhouse?', as: 'কোষৰ কোনটো অংশক শক্তিঘৰ বুলি কোৱা হয়?' },
    correct: { en: 'Mitochondria', as: 'মাইট’কণ্ড্ৰিয়া' },
    wrong: [{ en: 'Nucleus', as: 'নিউক্লিয়াছ' }, { en: 'Ribosome', as: 'ৰাইব’জ’ম' }, { en: 'Cell wall', as: 'কোষ প্ৰাচীৰ' }],
    explanation: { text: { en: 'Mitochondria release the energy stored in food.', as: 'মাইট’কণ্ড্ৰিয়াই খাদ্যত সঞ্চিত শক্তি মুকলি কৰে।' } },
  },
  {
    text: { en: 'How many bones are there in the body of an adult human?', as: 'প্ৰাপ্তবয়স্ক মানুহৰ শৰীৰত কিমানডাল হাড় থাকে?' },
    correct: { en: '206', as: '২০৬' },
    wrong: [{ en: '212', as: '২১২' }, { en: '196', as: '১৯৬' }, { en: '230', as: '২৩০' }],
  },
  {
    text: { en: 'Which vitamin does the skin make in sunlight?', as: 'সূৰ্যৰ পোহৰত ছালে কোনবিধ ভিটামিন তৈয়াৰ কৰে?' },
    correct: { en: 'Vitamin D', as: 'ভিটামিন D' },
    wrong: [{ en: 'Vitamin A', as: 'ভিটামিন A' }, { en: 'Vitamin C', as: 'ভিটামিন C' }, { en: 'Vitamin K', as: 'ভিটামিন K' }],
  },
  {
    text: { en: 'What is the normal temperature of the human body?', as: 'মানুহৰ শৰীৰৰ স্বাভাৱিক উষ্ণতা কিমান?' },
    correct: { en: '37 °C', as: '৩৭ °C' },
    wrong: [{ en: '33 °C', as: '৩৩ °C' }, { en: '40 °C', as: '৪০ °C' }, { en: '35 °C', as: '৩৫ °C' }],
  },
  {
    text: { en: 'By which process do green plants make their food?', as: 'সেউজীয়া উদ্ভিদে কি প্ৰক্ৰিয়াৰে খাদ্য প্ৰস্তুত কৰে?' },
    correct: { en: 'Photosynthesis', as: 'সালোকসংশ্লেষণ' },
    wrong: [{ en: 'Respiration', as: 'শ্বসন' }, { en: 'Transpiration', as: 'প্ৰস্বেদন' }, { en: 'Digestion', as: 'পাচন' }],
  },
  {
    text: { en: 'Which organ pumps blood through the body?', as: 'কোনটো অংগই শৰীৰত তেজ পাম্প কৰে?' },
    correct: { en: 'The heart', as: 'হৃদযন্ত্ৰ' },
    wrong: [{ en: 'The lungs', as: 'হাঁওফাঁও' }, { en: 'The liver', as: 'যকৃৎ' }, { en: 'The kidneys', as: 'বৃক্ক' }],
  },
];

// Questions with pictures: in the question, in its options and in its explanation.
const PICTURED_QUANT: Written[] = [
  {
    text: {
      en: '<p>The figure shows a right-angled triangle with legs of 6 cm and 8 cm. What is the length of its hypotenuse?</p>',
      as: '<p>চিত্ৰত ৬ ছে.মি. আৰু ৮ ছে.মি. বাহুৰ এটা সমকোণী ত্ৰিভুজ দেখুওৱা হৈছে। ইয়াৰ অতিভুজৰ দৈৰ্ঘ্য কিমান?</p>',
    },
    image: image('questions', 'triangle'),
    correct: { en: '10 cm', as: '১০ ছে.মি.' },
    wrong: [{ en: '12 cm', as: '১২ ছে.মি.' }, { en: '14 cm', as: '১৪ ছে.মি.' }, { en: '9 cm', as: '৯ ছে.মি.' }],
    explanation: {
      text: {
        en: 'By Pythagoras’ theorem the hypotenuse is √(6² + 8²) = √100 = 10 cm.',
        as: 'পাইথাগোৰাছৰ উপপাদ্য অনুসৰি অতিভুজ = √(৬² + ৮²) = √১০০ = ১০ ছে.মি.।',
      },
      images: [image('explanations', 'pythagoras')],
    },
  },
  {
    text: {
      en: 'The pie chart shows how Ravi spends a 24-hour day. How many hours does he spend sleeping?',
      as: 'পাই চিত্ৰত ৰবিয়ে ২৪ ঘণ্টাৰ এটা দিন কেনেকৈ কটায় দেখুওৱা হৈছে। তেওঁ কিমান ঘণ্টা টোপনিত কটায়?',
    },
    image: image('questions', 'pie'),
    correct: { en: '8', as: '৮' },
    wrong: [{ en: '6', as: '৬' }, { en: '10', as: '১০' }, { en: '12', as: '১২' }],
    explanation: { text: { en: '120° of 360° is a third of the day: 24 ÷ 3 = 8 hours.', as: '৩৬০°ৰ ১২০° হৈছে দিনটোৰ তিনি ভাগৰ এভাগ: ২৪ ÷ ৩ = ৮ ঘণ্টা।' } },
  },
  {
    text: {
      en: 'The bar chart shows a shop’s sales in four months. In which month were the sales highest?',
      as: 'দণ্ড চিত্ৰত এখন দোকানৰ চাৰি মাহৰ বিক্ৰী দেখুওৱা হৈছে। কোনটো মাহত বিক্ৰী আটাইতকৈ বেছি আছিল?',
    },
    image: image('questions', 'bars'),
    correct: { en: 'February', as: 'ফেব্ৰুৱাৰী' },
    wrong: [{ en: 'January', as: 'জানুৱাৰী' }, { en: 'March', as: 'মাৰ্চ' }, { en: 'April', as: 'এপ্ৰিল' }],
    explanation: {
      text: { en: 'February’s bar is the tallest, at 65 units.', as: 'ফেব্ৰুৱাৰীৰ দণ্ডডাল আটাইতকৈ ওখ, ৬৫ একক।' },
      images: [image('explanations', 'bars-answer')],
    },
  },
];

/**
 * Built in code because Written has no place for pictures on options, and because the figure
 * labels depend on the shuffled order.
 */
function picturedReasoning(rng: Rng): DemoQuestion[] {
  // The name is used as the picture's file name. Exactly one entry may be marked correct.
  const figures = [
    { name: 'square', correct: true },
    { name: 'circle' },
    { name: 'triangle' },
    { name: 'hexagon' },
  ];
  // Labels are given after the shuffle. If the order comes out as circle, square, hexagon,
  // triangle, the square is labelled "Figure 2" and carries the correct flag, while the labels
  // still run from 1 to 4 down the screen.
  const shapes: DemoQuestion = {
    text: {
      en: 'Which figure has four equal sides and four right angles?',
      as: 'কোনটো চিত্ৰৰ চাৰিওটা বাহু সমান আৰু চাৰিওটা কোণ সমকোণ?',
    },
    // the names say only "Figure n", so the picture decides
    options: shuffled(rng, figures).map((figure, i) => ({
      text: { en: `Figure ${i + 1}`, as: `চিত্ৰ ${A(i + 1)}` },
      image: image('options', figure.name),
      ...(figure.correct ? { correct: true } : {}),
    })),
    explanation: { text: { en: 'Only the square has four equal sides and four right angles.', as: 'কেৱল বৰ্গক্ষেত্ৰৰহে চাৰিওটা বাহু সমান আৰু চাৰিওটা কোণ সমকোণ।' } },
  };
  // The picture belongs to the question here, so the options are plain texts and can go through
  // options().
  const clock: DemoQuestion = {
    text: { en: 'What is the angle between the hands of the clock shown?', as: 'দেখুওৱা ঘড়ীটোৰ কাঁটা দুডালৰ মাজৰ কোণ কিমান?' },
    image: image('questions', 'clock'),
    options: options(rng, { en: '90°', as: '৯০°' }, [{ en: '60°', as: '৬০°' }, { en: '120°', as: '১২০°' }, { en: '180°', as: '১৮০°' }]),
    explanation: {
      text: {
        en: 'At three o’clock the hands are three of the twelve divisions apart: 3 × 30° = 90°.',
        as: 'তিনি বজাত কাঁটা দুডাল বাৰটা ভাগৰ তিনিটা ভাগ আঁতৰত থাকে: ৩ × ৩০° = ৯০°।',
      },
      images: [image('explanations', 'clock-angle')],
    },
  };
  // Both are leading questions, so a reasoning test opens with them in this order if it has room
  // for two.
  return [shapes, clock];
}

// ---- assembling a test ----

interface Recipe {
  /** first, in this order */
  leading: (rng: Rng) => DemoQuestion[];
  /** then, shuffled */
  own: (rng: Rng) => DemoQuestion[];
  /** then, to reach the count: made afresh or drawn from general knowledge */
  makers?: Maker[];
}

/**
 * Builds all 62 facts of the five tables afresh, with newly drawn options. Synonyms, antonyms and
 * abbreviations are not part of this pool.
 */
const generalKnowledge = (rng: Rng) =>
  [capitalFacts, symbolFacts, elementFacts, unitFacts, articleFacts].flatMap((facts) => factQuestions(rng, facts));

/**
 * A recipe holds functions and not finished questions, so nothing is drawn until buildQuestions
 * passes in its generator. Subjects with makers have no own questions and never fall back on
 * general knowledge; the others have a fixed supply.
 */
const RECIPES: Record<Subject, Recipe> = {
  quant: { leading: (rng) => written(rng, PICTURED_QUANT), own: () => [], makers: QUANT_MAKERS },
  reasoning: { leading: picturedReasoning, own: () => [], makers: REASONING_MAKERS },
  english: {
    // No passage and no fixed opening, so the whole test is in shuffled order.
    leading: () => [],
    // Gives 6 + 12 + 10 = 28 questions before general knowledge is needed.
    own: (rng) => [...written(rng, GRAMMAR), ...factQuestions(rng, synonymFacts), ...factQuestions(rng, antonymFacts)],
  },
  reading: {
    // Passage questions have to be here and not in own, where the shuffle would scatter them.
    leading: (rng) => written(rng, READING),
    // Adds 22 vocabulary questions after the passage; beyond 26 in all, general knowledge fills
    // the test.
    own: (rng) => [...factQuestions(rng, synonymFacts), ...factQuestions(rng, antonymFacts)],
  },
  polity: { leading: () => [], own: (rng) => factQuestions(rng, articleFacts) },
  gk: { leading: () => [], own: (rng) => [...factQuestions(rng, symbolFacts), ...factQuestions(rng, capitalFacts)] },
  banking: { leading: () => [], own: (rng) => factQuestions(rng, abbreviationFacts) },
  science: { leading: () => [], own: (rng) => [...factQuestions(rng, unitFacts), ...factQuestions(rng, elementFacts)] },
  biology: { leading: () => [], own: (rng) => written(rng, BIOLOGY) },
  assam: { leading: (rng) => written(rng, ASSAM.slice(0, 3)), own: (rng) => written(rng, ASSAM.slice(3)) },
};

/**
 * `count` questions on a subject, the same for the same seed. Questions of a passage stay
 * together; no question repeats within a test.
 */
export function buildQuestions(subject: Subject, count: number, seed: number): DemoQuestion[] {
  // A new generator for each call, so the result depends on the arguments and not on earlier
  // calls. All draws below come from it in sequence, which means that moving or adding a draw
  // anywhere changes the questions that follow it.
  const rng = seededRandom(seed);
  const recipe = RECIPES[subject];
  const chosen: DemoQuestion[] = [];
  // Keyed by the English prompt alone. Two questions with the same prompt but different options
  // count as repeats.
  const seen = new Set<string>();
  // Checks the limit as well as repeats, so callers can offer whole lists and the surplus is
  // ignored. Questions keep the order in which they were accepted, and the first one with a given
  // prompt wins.
  const add = (question: DemoQuestion) => {
    if (chosen.length >= count || seen.has(question.text.en)) return;
    seen.add(question.text.en);
    chosen.push(question);
  };
  // Offered first and unshuffled, which keeps a passage's questions side by side at the start. A
  // count smaller than this list cuts it short: two reading questions are the first two on FAIR.
  recipe.leading(rng).forEach(add);
  // own() draws the option orders before the shuffle draws the question order. All of these come
  // before any filler, so a subject's own material is used up first.
  shuffled(rng, recipe.own(rng)).forEach(add);
  if (recipe.makers) {
    // a maker can repeat itself by chance; the bound only stops a subject that runs dry
    for (let tries = 0; chosen.length < count && tries < count * 50; tries++) add(pick(rng, recipe.makers)(rng));
  } else {
    // The pool may overlap with what is already chosen, and add() drops the repeats. For polity
    // the ten articles are in the test by now, so this brings in at most the other 52 facts, a
    // maximum of 62.
    shuffled(rng, generalKnowledge(rng)).forEach(add);
  }
  // Fails loudly instead of returning a short test. Biology can reach 6 + 62 = 68, so asking for
  // 70 ends here with 68 in the message. A count of 0 passes and gives an empty list.
  if (chosen.length < count) throw new Error(`Only ${chosen.length} distinct ${subject} questions, not ${count}.`);
  return chosen;
}
