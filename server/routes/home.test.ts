/*
 * Checks the testimonials as a signed-in student receives them: the shape of each entry, that its
 * picture exists on disk under the upload area, and that a missing rating stays missing.
 */
import fs from 'node:fs';
import path from 'node:path';
import { API, bearer, DEMO_STUDENTS, setupTestApp } from '../test/helpers';
import { UPLOADS_DIR } from './web';

const t = setupTestApp();

describe('GET testimonials', () => {
  it('lists testimonials with pictures in the upload area, a rating of 3.5, of 3.4 and one without', async () => {
    const response = await t.app.inject({ url: `${API}/testimonials`, headers: await bearer(DEMO_STUDENTS.free.student_id) });
    expect(response.statusCode).toBe(200);
    const { testimonials } = response.json();
    for (const testimonial of testimonials) {
      // The rating is expected only where the entry has one, since toEqual would otherwise fail
      // for an entry without it.
      expect(testimonial).toEqual({
        message: expect.any(String),
        profile_img: expect.stringMatching(/^uploads\/[^/].*\.png$/),
        name: expect.any(String),
        position: expect.any(String),
        ...('rating' in testimonial ? { rating: expect.any(Number) } : {}),
      });
      expect(fs.existsSync(path.join(UPLOADS_DIR, testimonial.profile_img))).toBe(true);
    }
    const ratings = testimonials.map((t: { rating?: number }) => t.rating);
    // Needs at least three entries, so an empty list, which the loop above would let through,
    // fails here.
    expect(ratings).toEqual(expect.arrayContaining([3.5, 3.4, undefined]));
    // left out rather than sent as null or coerced to 0 by the serialiser
    expect(response.body).not.toMatch(/"rating":(null|0)\b/);
  });
});
