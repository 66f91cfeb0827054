// The screens the benchmark visits for its accessibility check, in order.
// Each starts from a fresh load of `/`; `reach` takes it from the splash to the screen and waits until it is drawn.
// Adding a screen is one line here.
export const screens = [
  { name: 'splash', reach: (app) => app.waitForButton('Get Started') },
  { name: 'login', reach: (app) => app.press('Get Started').then(() => app.waitForField('Mobile number')) },
];
