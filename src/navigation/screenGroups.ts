// The web export splits the bundle at each `import()`, and moves every module that two of those parts
// share into a file that the page loads at start-up, before the splash. So the lazy screens load in a
// few groups that share no module: each `import()` here is one part, and each lazy screen picks its
// export from its group's module.

// Screens of both groups draw the platform's picker and build addresses in the upload area. These two
// small modules are part of the shell instead: shared by the groups, they would make that file again.
import '../platform/picker';
import '../service/files';

/** The screens after the login, on the way to the tabs. */
export const loadSignInScreens = () => import('./signInScreens');

/** Every screen behind the main tabs. */
export const loadMainScreens = () => import('./mainScreens');
