// The route table: every route of the app, the navigator that holds it, its screen and its header.
// The navigators are built from this data.
import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/account/LoginScreen';
import { SplashScreen } from '../screens/account/SplashScreen';
import type { TestFamily } from '../service/records';
import { lazyScreens } from './lazyScreen';
import { loadMainScreens, loadSignInScreens } from './screenGroups';

// The splash and the login are drawn at start-up; every other screen loads with its group (see
// screenGroups.ts) when the screen is first drawn or loaded ahead, so the bundle a student waits for
// holds the shell and these two only.
const {
  FinalRegister,
  ForgotPasswordScreen,
  RegisterScreen,
  VerifyOTPScreen,
  CourseCategoryScreen,
  CourseListScreen,
  TestListScreen,
  ExamScreen,
  ResultScreen,
  LiveStreamPlayer,
  LiveStreams,
  NotesCategory,
  NotesCourses,
  NotesScreen,
  PDFViewerScreen,
  Playlists,
  RecordedCourse,
  RecordedScreen,
  VideoPlayer,
  HomeScreen,
  PaymentPlans,
  About,
} = lazyScreens({
  FinalRegister: loadSignInScreens,
  ForgotPasswordScreen: loadSignInScreens,
  RegisterScreen: loadSignInScreens,
  VerifyOTPScreen: loadSignInScreens,
  CourseCategoryScreen: loadMainScreens,
  CourseListScreen: loadMainScreens,
  TestListScreen: loadMainScreens,
  ExamScreen: loadMainScreens,
  ResultScreen: loadMainScreens,
  LiveStreamPlayer: loadMainScreens,
  LiveStreams: loadMainScreens,
  NotesCategory: loadMainScreens,
  NotesCourses: loadMainScreens,
  NotesScreen: loadMainScreens,
  PDFViewerScreen: loadMainScreens,
  Playlists: loadMainScreens,
  RecordedCourse: loadMainScreens,
  RecordedScreen: loadMainScreens,
  VideoPlayer: loadMainScreens,
  HomeScreen: loadMainScreens,
  PaymentPlans: loadMainScreens,
  About: loadMainScreens,
});

export type StackName = 'root' | 'home' | 'mock' | 'pyq' | 'notes' | 'recorded' | 'live';

export interface RouteEntry {
  name: string;
  screen: ComponentType;
  /** The header title; absent means the screen draws its own top area or none. */
  title?: string;
  /** The route's own header with the app's name and the menu button. */
  homeHeader?: boolean;
  /** For the three result routes: the header arrow opens this first route of the stack. */
  arrowOpens?: 'HomeStack' | 'MockStack' | 'PYQStack';
  /** Exams and viewers take the whole screen while focused. */
  hidesTabBar?: boolean;
  /** The test family of a course list, category list, test list, exam or result, handed to its screen as a fixed parameter. */
  family?: TestFamily;
}

// Adding a test family is its description plus its rows here: its courses, categories, list, exam and result.
export const routeTable = {
  root: [
    { name: 'Splash', screen: SplashScreen },
    { name: 'Login', screen: LoginScreen },
    { name: 'Register', screen: RegisterScreen },
    { name: 'VerifyOTP', screen: VerifyOTPScreen },
    { name: 'FinalRegister', screen: FinalRegister },
    { name: 'ForgotPassword', screen: ForgotPasswordScreen },
    // "Main" is the tab navigator, added by the root navigator itself.
  ],
  home: [
    { name: 'HomeStack', screen: HomeScreen, homeHeader: true },
    { name: 'AllCoursesScreen', screen: CourseListScreen, family: 'course', title: 'All Courses' },
    { name: 'CourseCategoryScreen', screen: CourseCategoryScreen, family: 'course', title: 'Course Categories' },
    { name: 'MockTestScreen', screen: TestListScreen, family: 'course', title: 'Mock Tests' },
    { name: 'TestScreen', screen: ExamScreen, family: 'course', hidesTabBar: true },
    { name: 'ResultScreen', screen: ResultScreen, family: 'course', title: 'Results', arrowOpens: 'HomeStack' },
    { name: 'About', screen: About },
    { name: 'PaymentPlans', screen: PaymentPlans },
    { name: 'LiveStreamPlayer', screen: LiveStreamPlayer, hidesTabBar: true },
  ],
  mock: [
    { name: 'MockStack', screen: CourseListScreen, family: 'mock' },
    { name: 'MockCategory', screen: CourseCategoryScreen, family: 'mock', title: 'Mock Tests Category' },
    { name: 'MockTestScreen', screen: TestListScreen, family: 'mock', title: 'Mock Tests' },
    { name: 'MockTest', screen: ExamScreen, family: 'mock', hidesTabBar: true },
    { name: 'MockResultScreen', screen: ResultScreen, family: 'mock', title: 'Results', arrowOpens: 'MockStack' },
  ],
  pyq: [
    { name: 'PYQStack', screen: CourseListScreen, family: 'pyq' },
    { name: 'PYQCategory', screen: CourseCategoryScreen, family: 'pyq', title: 'Course Categories' },
    { name: 'PYQMockScreen', screen: TestListScreen, family: 'pyq', title: 'Mock Tests' },
    { name: 'PYQTest', screen: ExamScreen, family: 'pyq', hidesTabBar: true },
    { name: 'PYQResultScreen', screen: ResultScreen, family: 'pyq', title: 'Results', arrowOpens: 'PYQStack' },
  ],
  notes: [
    { name: 'NotesCourses', screen: NotesCourses },
    { name: 'NotesCategory', screen: NotesCategory },
    { name: 'NotesScreen', screen: NotesScreen },
    { name: 'PDFViewer', screen: PDFViewerScreen, hidesTabBar: true },
  ],
  recorded: [
    { name: 'RecordedCourse', screen: RecordedCourse },
    { name: 'Playlists', screen: Playlists },
    { name: 'RecordedScreen', screen: RecordedScreen },
    // The lecture player leaves the tab bar in place, unlike the notes viewer and the live player.
    { name: 'VideoPlayer', screen: VideoPlayer },
  ],
  live: [
    { name: 'LiveStreams', screen: LiveStreams },
    { name: 'LiveStreamPlayer', screen: LiveStreamPlayer, hidesTabBar: true },
  ],
} as const satisfies Record<StackName, readonly RouteEntry[]>;

/** The main tabs, in their order, with their icons (filled while selected). */
export const tabTable = [
  { name: 'Home', icon: 'home', stack: 'home' },
  { name: 'Mock', icon: 'clipboard', stack: 'mock' },
  { name: 'PYQ', icon: 'book', stack: 'pyq' },
  { name: 'Class', icon: 'play-forward-circle', stack: null },
  { name: 'Profile', icon: 'person', stack: null },
] as const;
