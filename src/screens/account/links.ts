// The outside links of the account screens: the helpline dialler and the site's policy pages.
import { settings } from '../../app/settings';
import { open as openUrl } from '../../platform/urlOpener';

function openLogged(url: string) {
  // A phone without a dialler or browser refuses; the student sees nothing happen, the log says why.
  openUrl(url).catch((error: unknown) => console.error('Error opening link:', error));
}

/** Dials the number; before the number is known the dialler opens with none. */
export function dial(number: string | undefined): void {
  openLogged('tel:' + (number ?? ''));
}

type SitePage = 'privacypolicy.html' | 'terms-conditions.html';

export function openSitePage(page: SitePage): void {
  openLogged(settings.siteBaseUrl + '/' + page);
}
