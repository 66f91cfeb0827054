import { button, expect, registerStudent, tab, test, visible } from './support/test';

// The web build's scripts by the part of the app they hold, as the export names them ("index-<hash>.js").
const part = (address: string) => /\/([\w-]+?)-[0-9a-f]{32}\.js$/.exec(new URL(address, 'http://page').pathname)?.[1] ?? address;

test.describe('the scripts the web app loads', () => {
  test('the page starts on one script; the screens after the login and behind the tabs come in their own parts, and the chat client only with the live player', async ({ page, request }) => {
    test.setTimeout(60_000);
    const html = await (await request.get('/')).text();
    // Named by a script element or fetched ahead by a preload, which the page's loader then runs.
    const started = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"|<link rel="preload" href="([^"]+)" as="script">/g)].map((match) => part(match[1] ?? match[2]));
    expect(started).toEqual(['index']);

    const fetched: string[] = [];
    page.on('request', (sent) => {
      if (sent.resourceType() === 'script') fetched.push(part(sent.url()));
    });
    await registerStudent(page, request, '9800000001', 'Mridul Saikia');
    expect(new Set(fetched)).toEqual(new Set(['index', 'signInScreens', 'mainScreens']));

    await tab(page, /Class$/).click();
    await button(page, 'Join Now: Percentages: Live Problem Solving').click();
    await expect(visible(page.getByPlaceholder('Type your message...'))).toBeVisible();
    expect(new Set(fetched)).toEqual(new Set(['index', 'signInScreens', 'mainScreens', 'chat']));
    // Each part once, however many of its screens were drawn or loaded ahead.
    expect([...fetched].sort()).toEqual(['chat', 'index', 'mainScreens', 'signInScreens']);
  });
});
