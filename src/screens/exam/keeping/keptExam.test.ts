/*
 * Follows a kept exam from the reducer's state to stored text and back, then through the keeper
 * that writes it. `fixed` and `progressOf` split a state into the part written once and the part
 * that changes; `fixedText` and `keptExamText` join them, and `readKeptExam` must return the same
 * exam or null. The keeper tests use an in-memory store to check the order of writes, forgetting,
 * a refused write and the listing. Student 7 owns the copies unless a case says otherwise.
 */
import type { QuestionSet } from '../../../service/questions';
import { memoryStore } from '../../../test/memoryStore';
import { families } from '../../families/families';
import { emptyExam, examReducer, heldSet, type ExamAction, type ExamState } from '../engine/examState';
import { ExamKeeper, listKeptExams } from './keeper';
import { fixedText, keptExamKey, keptExamText, readKeptExam, type KeptExamFixed, type KeptProgress } from './keptExam';

// Shown in this order, ids not ascending, marks as texts: what comes back must be exactly this.
const set: QuestionSet = {
  positive_mark: '2',
  negative_mark: '0.5',
  passages: [{ passage_id: 4, passage_text: '<p>passage</p>' }],
  explanations: [{ explanation_id: 1, explanation_text: 'why', explanation_images: [{ image_path: 'uploads/e.png' }] }],
  questions: [30, 4, 17].map((id) => ({
    question_id: id,
    question_text: `<p>question ${id} with "quotes" and ünïcode</p>`,
    explanation_id: id === 4 ? 1 : null,
    passage_id: 4,
    section_name: 'Reasoning',
    options: [
      { option_id: id * 10 + 1, option_name: 'right', is_correct: 1 },
      { option_id: id * 10 + 2, option_name: 'wrong', is_correct: 0 },
    ],
  })),
};

/**
 * A function of the state, because an answer must take its option from the question shown at that
 * moment.
 */
type Step = (state: ExamState) => ExamAction;
const answer = (option: number): Step => (state) => ({ type: 'answer', option: state.questions[state.index].options[option] });
const next: Step = () => ({ type: 'next' });
const jump = (index: number): Step => () => ({ type: 'jump', index });

/**
 * Only the mock family gets a deadline and the others a start, so running each family covers both
 * forms of the clock.
 */
const fixed = (family: KeptExamFixed['family'], state: ExamState, studentId: KeptExamFixed['student_id'] = 7): KeptExamFixed => ({
  family,
  mocktest_id: 9,
  student_id: studentId,
  name: 'Reasoning: Set 1',
  language: 'as',
  clock: family === 'mock' ? { deadline: 1_700_000_600_000 } : { startedAt: 1_700_000_000_000 },
  set: heldSet(state),
});

const progressOf = (state: ExamState): KeptProgress => ({ answers: state.answers, index: state.index, savedAt: 5 });

describe.each(Object.values(families).map((family) => [family.name, family] as const))('the %s exam kept and brought back', (name, family) => {
  const reduce = examReducer(family.exam.rules);
  // Questions are shown as 30, 4, 17, so the steps choose options 301, 42 and 171, and the jump
  // ends at index 1, on question 4.
  const taken = [answer(0), next, answer(1), next, answer(0), jump(1)].reduce(
    (state, step) => reduce(state, step(state)),
    reduce(emptyExam, { type: 'loaded', set }),
  );

  it('round-trips through the stored text with every answer, the position, the order and the marks', () => {
    const text = keptExamText(fixedText(fixed(name, taken)), progressOf(taken));
    const kept = readKeptExam(text, 7);
    expect(kept).not.toBeNull();
    const back = reduce(emptyExam, { type: 'restored', set: kept!.set, answers: kept!.answers, index: kept!.index });
    expect(back.answers).toEqual(taken.answers);
    expect(back.index).toBe(1);
    expect(back.questions).toEqual(set.questions);
    expect([back.positiveMark, back.negativeMark, back.passages, back.explanations]).toEqual(['2', '0.5', set.passages, set.explanations]);
    expect(kept!.clock).toEqual(fixed(name, taken).clock);
    expect(kept).toMatchObject({ family: name, mocktest_id: 9, name: 'Reasoning: Set 1', language: 'as' });
    // Brought back, the exam goes on under its own rules: a final answer stays final.
    const again = reduce(back, answer(0)(back));
    // The new tap is option 41 on question 4, answered with 42 before: a family with final answers
    // keeps 42, another one takes 41.
    expect(again.answers['4']).toEqual(family.exam.rules.finalAnswers ? back.answers['4'] : expect.objectContaining({ selectedOptionId: 41 }));
  });
});

describe('reading a kept exam', () => {
  const state = examReducer(families.course.exam.rules)(emptyExam, { type: 'loaded', set });
  // A readable copy to start from; `text` replaces one member at a time, so a rejection below can
  // come from that member alone.
  const good = JSON.parse(keptExamText(fixedText(fixed('course', state)), progressOf(state))) as Record<string, unknown>;
  const text = (change: Record<string, unknown>) => JSON.stringify({ ...good, ...change });

  // Ids must match in type as well, so '7' is not 7. An empty clock has neither a start nor a
  // deadline, and the hand-in lacks its time and sent list; a copy without any `finished` would be
  // read.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"version":1,'],
    ['another student', text({ student_id: 8 })],
    ['the same id as text', text({ student_id: '7' })],
    ['another version', text({ version: 2 })],
    ['an unknown family', text({ family: 'quiz' })],
    ['no questions', text({ set: { ...set, questions: [] } })],
    ['no clock', text({ clock: {} })],
    ['a broken hand-in', text({ finished: { answers: {} } })],
  ])('%s reads as no kept exam', (_case, stored) => {
    expect(readKeptExam(stored, 7)).toBeNull();
  });

  it('keeps a position inside the set', () => {
    // The set has three questions, so 40 is cut to the last index, 3 - 1 = 2.
    expect(readKeptExam(text({ index: 40 }), 7)?.index).toBe(2);
  });
});

describe('the keeper', () => {
  const key = keptExamKey(7, 'course', 9);
  const state = examReducer(families.course.exam.rules)(emptyExam, { type: 'loaded', set });
  const fixedPart = fixedText(fixed('course', state));
  const stored = (store: ReturnType<typeof memoryStore>) => readKeptExam(store.items.get(key) ?? null, 7);

  it('writes only the newest of a burst, and never after the exam is forgotten', async () => {
    const store = memoryStore();
    const written: number[] = [];
    const setItem = store.setItem;
    store.setItem = async (itemKey, value) => {
      written.push(JSON.parse(value).index);
      await setItem(itemKey, value);
    };
    const keeper = new ExamKeeper(key, fixedPart, store);
    void keeper.keep({ ...progressOf(state), index: 0 });
    void keeper.keep({ ...progressOf(state), index: 1 });
    // The first call starts the drain, which waits once before it looks for work. By then the
    // later calls have replaced the waiting copy, so 0 and 1 are dropped and all three calls share
    // one promise.
    await keeper.keep({ ...progressOf(state), index: 2 });
    expect(written).toEqual([2]);
    expect(stored(store)?.index).toBe(2);

    void keeper.keep({ ...progressOf(state), index: 1 });
    // Forgetting clears the copy still waiting and lets the drain finish before it removes the
    // key. The `keep` after it returns without writing, or the exam would come back.
    await keeper.forget();
    await keeper.keep({ ...progressOf(state), index: 0 });
    expect(store.items.has(key)).toBe(false);
  });

  it('goes on when the store refuses a write, leaving the copy before it', async () => {
    const store = memoryStore();
    const keeper = new ExamKeeper(key, fixedPart, store);
    await keeper.keep({ ...progressOf(state), index: 1 });
    store.fail('setItem', key);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The keeper logs the failure and still resolves, so a caller that awaits it is not stopped by
    // a full or failing store.
    await expect(keeper.keep({ ...progressOf(state), index: 2 })).resolves.toBeUndefined();
    log.mockRestore();
    expect(stored(store)?.index).toBe(1);
  });

  it("lists a student's own kept exams, the latest first, and nobody else's", async () => {
    // Neighbours in the same store: a key of no student, one of student 7 that is no exam, and one
    // of student 70, whose id starts with the same digit.
    const store = memoryStore({ studentData: '{}', 'student:7:notes': 'x', 'student:70:exam:course:1': 'x' });
    const copy = (family: KeptExamFixed['family'], id: number, studentId: number, savedAt: number) =>
      keptExamText(fixedText({ ...fixed(family, state, studentId), mocktest_id: id }), { ...progressOf(state), savedAt });
    store.items.set(keptExamKey(7, 'course', 1), copy('course', 1, 7, 10));
    store.items.set(keptExamKey(7, 'mock', 2), copy('mock', 2, 7, 30));
    // Saved at 50, later than both of student 7's own copies (10 and 30), so it would head the
    // list if it were let in.
    store.items.set(keptExamKey(8, 'course', 3), copy('course', 3, 8, 50));
    // A copy under this student's key that names another student is not theirs either.
    store.items.set(keptExamKey(7, 'pyq', 4), copy('pyq', 4, 8, 40));
    const list = await listKeptExams(7, store);
    expect(list.map(({ exam }) => [exam.family, exam.mocktest_id])).toEqual([
      ['mock', 2],
      ['course', 1],
    ]);
  });
});
