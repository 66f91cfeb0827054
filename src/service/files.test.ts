/*
 * Pins down that a file address is plain concatenation of a base and a record's path, so any slash
 * between them has to come from one of the two. The expected addresses rest on the default
 * settings.
 */
import { resolveSettings, settings } from '../app/settings';
import { fileUrl, uploadUrl } from './files';

describe('file addresses', () => {
  it.each([
    ['a course icon', 'uploads/course_icons/ssc.png', 'http://localhost:8080/app/frontend/uploads/course_icons/ssc.png'],
    ['the registration picture', 'uploads/banner/11879384_Work.jpg', 'http://localhost:8080/app/frontend/uploads/banner/11879384_Work.jpg'],
    // Joined exactly as it comes: no slash is added or removed, nothing is encoded.
    ['a path with a leading slash', '/uploads/a.png', 'http://localhost:8080/app/frontend//uploads/a.png'],
    ['a path with a space', 'uploads/people/Ravi Das.png', 'http://localhost:8080/app/frontend/uploads/people/Ravi Das.png'],
  ])('%s is found in the upload area', (_what, path, address) => {
    expect(uploadUrl(path)).toBe(address);
  });

  it('question pictures come from the upload area under its second host form', () => {
    expect(fileUrl(settings.questionImageBaseUrl, 'uploads/questions/q1.png')).toBe(
      'http://127.0.0.1:8080/app/frontend/uploads/questions/q1.png',
    );
  });

  // The missing slash is supplied by `resolveSettings`, as `fileUrl` adds none.
  it('an upload area set without its final slash still holds the file', () => {
    const { frontendBaseUrl } = resolveSettings({ EXPO_PUBLIC_FRONTEND_BASE_URL: 'https://cdn.example.org/app/frontend' });
    expect(fileUrl(frontendBaseUrl, 'uploads/a.png')).toBe('https://cdn.example.org/app/frontend/uploads/a.png');
  });
});
