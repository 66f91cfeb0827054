/*
 * Checks the banner and special-offer routes by injecting requests into one shared test app and
 * comparing the answers with the demo data. Picture addresses are also resolved back to files
 * under `UPLOADS_DIR`, so a demo entry whose picture is absent fails here. The offer tests go
 * through a helper that chooses the student in the path, the student in the token and the host
 * separately.
 */
import fs from 'node:fs';
import path from 'node:path';
import { DEMO_BANNERS } from '../db/demo/feedSeed';
import { API, bearer, DEMO_STUDENTS, setupTestApp } from '../test/helpers';
import { UPLOADS_DIR } from './web';

const t = setupTestApp();

describe('GET banners', () => {
  it('lists the banners in order, each picture in the upload area, with the three kinds of target', async () => {
    const response = await t.app.inject({ url: `${API}/banners`, headers: await bearer(DEMO_STUDENTS.free.student_id) });
    expect(response.statusCode).toBe(200);
    const { success, banners } = response.json();
    expect(success).toBe(true);
    expect(banners).toEqual(DEMO_BANNERS);
    for (const banner of banners) expect(fs.existsSync(path.join(UPLOADS_DIR, banner.image_url))).toBe(true);
    const targets = banners.map((b: { redirect_url: string }) => b.redirect_url);
    expect(targets).toContain('');
    expect(targets.some((target: string) => target.startsWith('https://'))).toBe(true);
    expect(targets).toEqual(expect.arrayContaining(['Register', 'ForgotPassword']));
  });

  it('asks for a token', async () => {
    const response = await t.app.inject({ url: `${API}/banners` });
    expect(response.statusCode).toBe(401);
    expect(response.json().success).toBe(false);
  });
});

describe('GET special-offers/s/<student_id>/st', () => {
  // The token belongs to the student in the path unless `asStudent` names another. `host` matters
  // because the route builds picture addresses from the host of the request.
  const offersOf = async (studentId: number, asStudent = studentId, host = 'localhost:8080') =>
    t.app.inject({ url: `${API}/special-offers/s/${studentId}/st`, headers: { ...(await bearer(asStudent)), host } });

  it('answers the offers to everyone, then the student\'s own, with and without a course, at absolute addresses', async () => {
    // `undefined` keeps the default `asStudent`, so only the host changes. With a host other than
    // the helper's default, a fixed address in the route would fail the comparison below.
    const response = await offersOf(DEMO_STUDENTS.paid.student_id, undefined, '127.0.0.1:43117');
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      success: true,
      banners: [
        { banner_id: 1, banner_url: 'http://127.0.0.1:43117/app/frontend/uploads/offers/ssc-offer.png', course_id: 1 },
        { banner_id: 2, banner_url: 'http://127.0.0.1:43117/app/frontend/uploads/offers/festival-offer.png' },
        { banner_id: 3, banner_url: 'http://127.0.0.1:43117/app/frontend/uploads/offers/banking-offer.png', course_id: 2 },
      ],
    });
    // left out rather than sent as null, which the app would take for a course id
    expect(response.body).not.toContain('null');
    for (const offer of response.json().banners) {
      // Turns the address back into a file: `/app/frontend/uploads/offers/ssc-offer.png` becomes
      // `uploads/offers/ssc-offer.png`, looked up under `UPLOADS_DIR`.
      expect(fs.existsSync(path.join(UPLOADS_DIR, new URL(offer.banner_url).pathname.replace('/app/frontend/', '')))).toBe(true);
    }
  });

  it('gives each demo student offers of their own', async () => {
    const own = async (studentId: number) => (await offersOf(studentId)).json().banners.map((b: { banner_id: number }) => b.banner_id);
    // Offers 1 and 2 reach both students here and the paid one above; 4 appears only in this list,
    // as 3 does only in the paid student's.
    expect(await own(DEMO_STUDENTS.granted.student_id)).toEqual([1, 2, 4]);
    expect(await own(DEMO_STUDENTS.meera.student_id)).toEqual([1, 2]);
  });

  // The 403 comes from a path and token that name different students. `me` fails the path's schema
  // before the handler runs, hence 400.
  it.each([
    ['another student\'s offers', DEMO_STUDENTS.free.student_id, DEMO_STUDENTS.paid.student_id, 403],
    ['an id that is not a number', 'me', DEMO_STUDENTS.paid.student_id, 400],
  ])('refuses %s', async (_name, studentId, asStudent, status) => {
    const response = await offersOf(studentId as number, asStudent);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });

  it('asks for a token', async () => {
    // Injected directly, because `offersOf` adds a token to every request.
    expect((await t.app.inject({ url: `${API}/special-offers/s/1/st` })).statusCode).toBe(401);
  });
});
