/*
 * Stores and lists the banners, the offers and the one service alert. Banners and offers get their
 * place in the list when they are added, and the listings sort by it. The alert lives in a single
 * row with id 1, which publishing overwrites and withdrawing deletes.
 */
import type { Banner, OfferBanner, ServiceAlert } from '../records';
import type { FeedRepository } from '../repositories';
import type { PgDb } from './connection';

export class PgFeed implements FeedRepository {
  constructor(private readonly db: PgDb) {}

  async listBanners(): Promise<Banner[]> {
    return this.db.query<Banner>('SELECT banner_id AS id, image_url, redirect_url FROM banners ORDER BY sort_order, banner_id');
  }

  /**
   * Offers without a student are for everyone and come first, because false sorts before true; the
   * student's own follow.
   */
  async listOffers(studentId: number): Promise<OfferBanner[]> {
    const rows = await this.db.query<Omit<OfferBanner, 'course_id'> & { course_id: number | null }>(
      `SELECT offer_id AS banner_id, banner_url, course_id FROM special_offers WHERE student_id = $1 OR student_id IS NULL
       ORDER BY student_id IS NOT NULL, sort_order, offer_id`,
      [studentId],
    );
    // A missing course is left out of the object instead of being null; addOffer does the reverse.
    return rows.map(({ course_id, ...offer }) => (course_id === null ? offer : { ...offer, course_id }));
  }

  /**
   * An alert that is switched off is still answered, with status false; undefined means there is
   * no row.
   */
  async activeAlert() {
    const row = await this.db.one<ServiceAlert & { status: number }>(
      'SELECT title, message, type, button_title, redirect_url, start_date, end_date, status FROM service_alerts WHERE id = 1',
    );
    if (!row) return undefined;
    const { status, ...alert } = row;
    return { status: status === 1, alert };
  }

  async publishAlert(a: ServiceAlert, status: boolean): Promise<void> {
    await this.db.run(
      `INSERT INTO service_alerts (id, title, message, type, button_title, redirect_url, start_date, end_date, status)
       VALUES (1, $1, $2, $3, $4, $5, $6, $7, $8)
       ON CONFLICT (id) DO UPDATE SET title = excluded.title, message = excluded.message, type = excluded.type,
         button_title = excluded.button_title, redirect_url = excluded.redirect_url, start_date = excluded.start_date,
         end_date = excluded.end_date, status = excluded.status`,
      [a.title, a.message, a.type, a.button_title, a.redirect_url, a.start_date, a.end_date, status ? 1 : 0],
    );
  }

  async withdrawAlert(): Promise<boolean> {
    return (await this.db.run('DELETE FROM service_alerts WHERE id = 1')) > 0;
  }

  async addBanner(b: Banner): Promise<void> {
    // The place is the number of banners before the insert: 0 for the first, 2 for the third.
    await this.db.run('INSERT INTO banners (banner_id, image_url, redirect_url, sort_order) VALUES ($1, $2, $3, (SELECT COUNT(*) FROM banners))', [
      b.id,
      b.image_url,
      b.redirect_url,
    ]);
  }

  /**
   * Places are counted separately for each student and for the common offers. IS NOT DISTINCT FROM
   * treats two NULLs as equal; with `=`, each common offer would count none before it and get
   * place 0.
   */
  async addOffer(o: OfferBanner & { student_id: number | null }): Promise<void> {
    await this.db.run(
      `INSERT INTO special_offers (offer_id, student_id, banner_url, course_id, sort_order)
       VALUES ($1, $2, $3, $4, (SELECT COUNT(*) FROM special_offers WHERE student_id IS NOT DISTINCT FROM $2))`,
      [o.banner_id, o.student_id, o.banner_url, o.course_id ?? null],
    );
  }
}
