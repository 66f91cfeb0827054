import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Id } from '../service/records';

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
  answers?: Record<string, unknown>;
  questions?: unknown[];
  elapsedTime?: number;
  mocktest_id?: Id;
  studentId?: Id;
  explanations?: unknown[];
  rootPath?: string;
}

export type HomeStackParams = {
  HomeStack: undefined;
  AllCoursesScreen: undefined;
  CourseCategoryScreen: { courseId?: Id } | undefined;
  MockTestScreen: { categoryId?: Id } | undefined;
  TestScreen: { mocktest_id?: Id; language?: string } | undefined;
  ResultScreen: ResultParams | undefined;
  About: undefined;
  PaymentPlans: undefined;
  LiveStreamPlayer: { videoUrl?: string } | undefined;
};

export type MockStackParams = {
  MockStack: undefined;
  MockCategory: { courseId?: Id } | undefined;
  MockTestScreen: { categoryId?: Id } | undefined;
  MockTest: { mocktest_id?: Id; time_limit?: number; language?: string } | undefined;
  MockResultScreen: Omit<ResultParams, 'elapsedTime'> | undefined;
};

export type PYQStackParams = {
  PYQStack: undefined;
  PYQCategory: { courseId?: Id } | undefined;
  PYQMockScreen: { categoryId?: Id } | undefined;
  PYQTest: { mocktest_id?: Id; language?: string } | undefined;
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
