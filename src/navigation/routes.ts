// The route table: every route of the app, the navigator that holds it, its screen and its header.
// The navigators are built from this data.
import type { ComponentType } from 'react';

import { FinalRegister } from '../screens/account/FinalRegister';
import { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { SplashScreen } from '../screens/account/SplashScreen';
import { VerifyOTPScreen } from '../screens/account/VerifyOTPScreen';
import { CourseCategoryScreen } from '../screens/catalogue/CourseCategoryScreen';
import { CourseListScreen } from '../screens/catalogue/CourseListScreen';
import { TestListScreen } from '../screens/catalogue/TestListScreen';
import { ExamScreen } from '../screens/exam/ExamScreen';
import { ResultScreen } from '../screens/exam/ResultScreen';
import { LiveStreamPlayer } from '../screens/class/live/LiveStreamPlayer';
import { LiveStreams } from '../screens/class/live/LiveStreams';
import { NotesCategory } from '../screens/class/notes/NotesCategory';
import { NotesCourses } from '../screens/class/notes/NotesCourses';
import { NotesScreen } from '../screens/class/notes/NotesScreen';
import { PDFViewerScreen } from '../screens/class/notes/PDFViewerScreen';
import { Playlists } from '../screens/class/recorded/Playlists';
import { RecordedCourse } from '../screens/class/recorded/RecordedCourse';
import { RecordedScreen } from '../screens/class/recorded/RecordedScreen';
import { VideoPlayer } from '../screens/class/recorded/VideoPlayer';
import { HomeScreen } from '../screens/home/HomeScreen';
import { PaymentPlans } from '../screens/plans/PaymentPlans';
import { About } from '../screens/profile/About';
import type { TestFamily } from '../service/records';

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
