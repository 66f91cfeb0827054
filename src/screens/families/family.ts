// What one test family is: everything in which the course tests, the mock series and the
// previous-year papers differ, so that the list, exam and result screens are written once. Values
// are data; where the families behave differently, the description names a small function of its
// own. A field marked "only" belongs to the one family that has it.
import type MaterialIcons from '../../widgets/MaterialIcons';
import type { ComponentProps } from 'react';

import type { ExamParams, ResultParams, RouteName } from '../../navigation/types';
import type { AnswerEntry, OptionRecord, QuestionRecord } from '../../service/questions';
import type { Id, PlanCourses, TestFamily } from '../../service/records';
import type { TestRecord } from '../../service/tests';
import type { CategoryRecord } from '../catalogue/rules';
import type { CardTap, MarkRules, TapContext, TestMarks } from '../catalogue/testList';
import type { TestListState } from '../catalogue/testListParts';
import type { BugCheck } from '../exam/BugReportForm';
import type { ClockInput, ClockStart } from '../exam/engine/clock';
import type { ExamRules } from '../exam/engine/examState';
import type { SetReading } from '../exam/engine/questionSets';
import type { OptionLook } from '../exam/engine/optionLook';
import type { SubmissionRoad } from '../exam/engine/submission';
import type { FilterChoice, ResultSummary, SummaryRowSpec } from '../exam/resultRules';

/** Every service path a family's screens ask, from the test list down to the leaderboard. */
export interface FamilyPaths {
  /** The courses of the family's catalogue. */
  courses: string;
  categories(courseId: Id): string;
  tests(categoryId: Id): string;
  attempts(categoryId: Id, studentId: Id): string;
  /** Mock series only: whether each test of a category is published, and from when. */
  statuses?(categoryId: Id): string;
  languages(courseId: Id): string;
  /** "as" asks for the Assamese set; every other code, or none, for the default one. */
  questions(mocktestId: Id, language: string | undefined): string;
  attempt: string;
  answers: string;
  bugReport: string;
  leaderboard(mocktestId: Id): string;
  rank(mocktestId: Id, studentId: Id): string;
}

/** The family's routes: its course list, categories, test list, exam and result, and the first route of its stack. */
export interface FamilyRoutes {
  courses: Extract<RouteName, 'AllCoursesScreen' | 'MockStack' | 'PYQStack'>;
  categories: Extract<RouteName, 'CourseCategoryScreen' | 'MockCategory' | 'PYQCategory'>;
  list: Extract<RouteName, 'MockTestScreen' | 'PYQMockScreen'>;
  exam: Extract<RouteName, 'TestScreen' | 'MockTest' | 'PYQTest'>;
  result: Extract<RouteName, 'ResultScreen' | 'MockResultScreen' | 'PYQResultScreen'>;
  first: Extract<RouteName, 'HomeStack' | 'MockStack' | 'PYQStack'>;
  /** The tab that holds the family's stack, so its exam can be opened before the stack was ever shown. */
  tab: Extract<RouteName, 'Home' | 'Mock' | 'PYQ'>;
}

export interface NotFoundTexts {
  heading: string;
  description: string;
}

/** The course list and the category list above the family's test lists. */
export interface CatalogueDescription {
  /** The course list's own header, a back arrow and this title; null where the navigator draws the header. */
  ownHeader: { title: string; fadesIn: boolean } | null;
  /** How many columns of course cards a window of this width takes. */
  columns(windowWidth: number): number;
  /** Under a course list answered empty; null shows nothing below the header. */
  noCourses: string | null;
  /** A failed course list: left empty without a word (as an empty answer), or reported in the failure dialog. */
  courseListFailure: 'silent' | 'dialog';
  /**
   * A course whose `is_active` is clear: a lock on its card or none, and the alert its tap raises,
   * which a tap beside it dismisses where `dismissible` says so.
   */
  inactiveCourse: { lockIcon: boolean; title: string; message: string; dismissible: boolean };
  /** The failure text of a refused category list, from the response's status text. */
  categoryRefusal(statusText: string): string;
  /** The categories of an answer, or null when it shows the no-content view instead. */
  readCategories(body: unknown): CategoryRecord[] | null;
  /** The no-content view of the category list. */
  noCategories: NotFoundTexts;
  /**
   * Where the category list reports: every failure, a missing course included, in the failure
   * dialog; or on the page, a failed load as the no-content view and a missing course in a panel.
   */
  categoryFailures: 'dialog' | 'page';
  /** What the failure dialog says after "Error: " of a failure without a text. */
  failureWithoutText: string;
}

/** One line under a test card's title. */
export interface CardLine {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  text: string;
}

export interface PurchasePromptTexts {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title?: string;
  message(test: TestRecord): string;
  buyLabel: string;
  /** A confirming alert between "Buy" and the plans, where the family asks twice. */
  confirm?: { title: string; message(test: TestRecord): string; buyLabel: string };
  /** Whether closing the prompt lets go of the selected test. */
  clearsSelection: boolean;
}

export interface ListDescription extends MarkRules {
  /** The tests of an answer, or null when it shows the no-content view instead. */
  readTests(body: unknown): TestRecord[] | null;
  /** What a tap on a card opens, first match winning in the family's order. */
  cardTap(test: TestRecord, marks: TestMarks, context: TapContext): CardTap;
  cardTint(test: TestRecord, index: number): string;
  cardLines(test: TestRecord): CardLine[];
  /** The lock on a card: a mark only, or a button that opens the purchase prompt as well. */
  lockIcon: 'mark' | 'purchase';
  examParams(test: TestRecord, language: string): ExamParams;
  loadingText: string;
  noContent: NotFoundTexts;
  /** The failure text of a list opened without `categoryId`; null reports nothing. */
  missingCategory: string | null;
  /** The texts of refused loads; the mock series shows the service's `message` for its attempts. */
  failures: { status: string; tests: string; attempts: string; attemptsPreferMessage?: boolean; statuses?: string };
  /** The dialog a failed load opens, with its title and what "OK" does; null reports nothing. */
  failureDialog: { title?: string; okOpensPlans: boolean } | null;
  purchase: PurchasePromptTexts;
  /** Mock series only: the alert of a test not yet published, with the text of its live date. */
  notPublished?: { title: string; message(liveDate: string): string };
  /** The list's loads, state and actions: each family loads in its own order and reports in its own way. */
  useTestList: (family: FamilyDescription) => TestListState;
}

/** What an exam shows when its set comes without questions. */
export interface EmptySetTexts {
  /** The modal's text and its one button, which closes it and, where the family says so, opens a stack. */
  modal?: { text: string; button: string; opens?: 'HomeStack' };
  /** The error modal's texts where sections, not questions, come empty. */
  errors?: { noSections: string; emptySection: string };
  /** What the body under the header says meanwhile. */
  body?: string;
}

export interface ExamDescription {
  rules: ExamRules;
  submission: SubmissionRoad;
  /** The order of the bug report's three checks. */
  bugChecks: readonly BugCheck[];
  /**
   * Up from 0, or down from the test's time limit (submitting itself at zero): its text, and its
   * starting value from the route, or the error that an unusable one shows instead of a clock.
   */
  clock: { counts: 'up' | 'down'; text(seconds: number): string; start(params: ExamParams): ClockStart };
  /** Whole seconds for the clock, which calls `onEnd` where the family's clock ends the exam. */
  useClock: (input: ClockInput) => number;
  /** A set's answer read into the exam's set, with the error a partly usable one shows. */
  readSet(body: unknown): SetReading;
  /** The error of an exam opened without `mocktest_id`; null makes no check. */
  missingTest: string | null;
  /** "Question 3 of 20" in the header; null where the family shows none there. */
  headerPosition(index: number, count: number): string | null;
  /** Lines above the question, such as its section. */
  aboveQuestion(question: QuestionRecord, index: number, count: number): string[];
  /** What stands before the question's text, such as "Q3. ". */
  questionLabel(index: number): string;
  optionLetter(index: number): string;
  optionLabel(letter: string, name: string): string;
  optionLook(option: OptionRecord, entry: AnswerEntry | undefined): OptionLook;
  questionImage(question: QuestionRecord): string | undefined;
  optionImage(option: OptionRecord): string | undefined;
  explanationHeader: string;
  /** Arrows on Previous and Next, and what Next does on the last question. */
  navigation: { arrows: boolean; onLastQuestion: 'submit' | 'disabled' | 'dimmed' };
  emptySet: EmptySetTexts;
  submittingText: string;
  /** Whether the hardware back button closes the error modal, as "Close" does. */
  errorModalBackCloses: boolean;
  /** The loading view: a busy indicator on a dimmed card, or a plain one. */
  loadingView: 'dimmedCard' | 'plain';
  /** What the exam hands to its result screen, from everything the hand-in has. */
  resultParams(handOver: ResultParams): ResultParams;
}

export interface ResultDescription {
  /** The score block: "Score" or "SCORE", and whether score and "OUT OF" share one text. */
  scoreLabel: string;
  scoreInOneText: boolean;
  summaryRows: readonly SummaryRowSpec[];
  shareLabel: string;
  /** Whether the share button carries the share icon. */
  shareIcon: boolean;
  shareMessage(summary: ResultSummary, score: string): string;
  /** The answer sheet's toggle: its two labels, where it stands and whether an eye leads it. */
  sheetToggle: { show: string; hide: string; inResultCard: boolean; eyeIcon?: boolean };
  /** The rank card, the leaderboard and the sheet's top inside the result card, not below it. */
  oneCard: boolean;
  sheetHeading: string | null;
  filters: { choices: FilterChoice[]; scrolls: boolean };
  /** The question line of a sheet row: "Question n" above the text, "n. " before it, or "n." alone above it. */
  questionLine: 'heading' | 'numbered' | 'numberAbove';
  optionLetters: 'position' | 'none';
  /** The answer sheet's marks: the correct option's and a wrong choice's backgrounds, and whether icons follow the text. */
  marking: { correct: string; chosenWrong: string; icons: boolean };
  noRows: string;
  /** The star of leaderboard places below the third. */
  starColour: string;
}

export interface FamilyDescription {
  name: TestFamily;
  /** Which list of a plan's `courses` unlocks the family's tests. */
  planKey: keyof PlanCourses;
  paths: FamilyPaths;
  routes: FamilyRoutes;
  catalogue: CatalogueDescription;
  list: ListDescription;
  exam: ExamDescription;
  result: ResultDescription;
}
