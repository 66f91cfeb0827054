import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AnswerMap, ExplanationRecord, QuestionRecord } from '../service/questions';
import type { Id, TestFamily } from '../service/records';
import type { routeTable, tabTable } from './routes';

/** Routes of the root stack and their parameters. */
export type RootStackParams = {
  Splash: undefined;
  Login: undefined;
  Register: undefined;
  VerifyOTP: { mobile?: string; email?: string } | undefined;
  FinalRegister: { mobile?: string; email?: string } | undefined;
  ForgotPassword: undefined;
  Main: NavigatorScreenParams<TabParams> | undefined;
};

export type TabParams = {
  Home: NavigatorScreenParams<HomeStackParams> | undefined;
  Mock: NavigatorScreenParams<MockStackParams> | undefined;
  PYQ: NavigatorScreenParams<PYQStackParams> | undefined;
  Class: undefined;
  Profile: undefined;
};

/** What an exam hands to its result screen. */
export interface ResultParams {
  score?: number | string;
  answers?: AnswerMap;
  questions?: QuestionRecord[];
  elapsedTime?: number;
  mocktest_id?: Id;
  studentId?: Id;
  explanations?: ExplanationRecord[];
  rootPath?: string;
}

/** What a start dialog hands to its family's exam. */
export interface ExamParams {
  mocktest_id?: Id;
  language?: string;
  /** The mock series' time limit, in minutes. */
  time_limit?: number;
}

/** The fixed parameter with which the route table registers a family's list, exam and result. */
export interface FamilyParam {
  family: TestFamily;
}

export type HomeStackParams = {
  HomeStack: undefined;
  AllCoursesScreen: undefined;
  CourseCategoryScreen: { courseId?: Id } | undefined;
  MockTestScreen: { categoryId?: Id } | undefined;
  TestScreen: Omit<ExamParams, 'time_limit'> | undefined;
  ResultScreen: ResultParams | undefined;
  About: undefined;
  PaymentPlans: undefined;
  LiveStreamPlayer: { videoUrl?: string } | undefined;
};

export type MockStackParams = {
  MockStack: undefined;
  MockCategory: { courseId?: Id } | undefined;
  MockTestScreen: { categoryId?: Id } | undefined;
  MockTest: ExamParams | undefined;
  MockResultScreen: Omit<ResultParams, 'elapsedTime'> | undefined;
};

export type PYQStackParams = {
  PYQStack: undefined;
  PYQCategory: { courseId?: Id } | undefined;
  PYQMockScreen: { categoryId?: Id } | undefined;
  PYQTest: Omit<ExamParams, 'time_limit'> | undefined;
  PYQResultScreen: ResultParams | undefined;
};

export type NotesStackParams = {
  NotesCourses: undefined;
  NotesCategory: { courseId?: Id } | undefined;
  NotesScreen: { categoryId?: Id } | undefined;
  PDFViewer: { fileUrl?: string; title?: string } | undefined;
};

export type RecordedStackParams = {
  RecordedCourse: undefined;
  Playlists: { courseId?: Id } | undefined;
  RecordedScreen: { playlist_id?: Id } | undefined;
  VideoPlayer: { videoUrl?: string; allowFullScreen?: unknown } | undefined;
};

export type LiveStackParams = {
  LiveStreams: undefined;
  LiveStreamPlayer: { videoUrl?: string } | undefined;
};

/** Every route name the app has: the route table's, the tabs' and "Main", the tab navigator. */
export type RouteName =
  | (typeof routeTable)[keyof typeof routeTable][number]['name']
  | (typeof tabTable)[number]['name']
  | 'Main';

/** The parameters of every route by its name; a name in two stacks takes the same ones in both. */
export type RouteParams = RootStackParams &
  TabParams &
  HomeStackParams &
  MockStackParams &
  PYQStackParams &
  NotesStackParams &
  RecordedStackParams &
  LiveStackParams;

export type ParamsOf<Name extends RouteName> = Name extends keyof RouteParams ? RouteParams[Name] : never;

// The route table and the parameter lists above name the same routes: a route added to one and
// not the other fails the type-check here.
type NoneLeft<T extends never> = T;
export type RoutesWithoutParameters = NoneLeft<Exclude<RouteName, keyof RouteParams>>;
export type ParametersWithoutRoutes = NoneLeft<Exclude<keyof RouteParams, RouteName>>;
