/*
 * Serves the home feed: banners, special offers and a single service alert. Banners and offers are
 * numbered on insert by counting the rows before them and are listed by that number. The alert
 * lives in one fixed row with id 1, which publishing overwrites, withdrawing deletes and reading
 * looks up.
 */
import type { Banner, OfferBanner, ServiceAlert } from '../records';
import type { FeedRepository } from '../repositories';
import type { Statements } from './connection';

export class SqliteFeed implements FeedRepository {
  constructor(private readonly s: Statements) {}

  /**
   * The table's banner_id is renamed to id to fit the Banner record; addBanner maps it back.
   */
  async listBanners(): Promise<Banner[]> {
    return this.s.sql('SELECT banner_id AS id, image_url, redirect_url FROM banners ORDER BY sort_order, banner_id').all() as Banner[];
  }

  /**
   * Returns the student's own offers and those for everybody. student_id IS NOT NULL is 0 for a
   * general offer and 1 for a personal one, so the general ones come first.
   */
  async listOffers(studentId: number): Promise<OfferBanner[]> {
    const rows = this.s
      .sql('SELECT offer_id AS banner_id, banner_url, course_id FROM special_offers WHERE student_id = ? OR student_id IS NULL ORDER BY student_id IS NOT NULL, sort_order, offer_id')
      .all(studentId) as (Omit<OfferBanner, 'course_id'> & { course_id: number | null })[];
    // An offer without a course loses the property altogether instead of carrying null, as
    // OfferBanner has no null there.
    return rows.map(({ course_id, ...offer }) => (course_id === null ? offer : { ...offer, course_id }));
  }

  /**
   * undefined means that no alert is stored, while status false means one is stored but switched
   * off. The start and end dates are passed on without being compared with the current time.
   */
  async activeAlert() {
    const row = this.s
      .sql('SELECT title, message, type, button_title, redirect_url, start_date, end_date, status FROM service_alerts WHERE id = 1')
      .get() as (ServiceAlert & { status: number }) | undefined;
    if (!row) return undefined;
    const { status, ...alert } = row;
    return { status: status === 1, alert };
  }

  /**
   * Writes every field in both branches, so nothing of the previous alert survives; status becomes
   * 1 or 0 because SQLite has no boolean.
   */
  async publishAlert(a: ServiceAlert, status: boolean): Promise<void> {
    this.s
      .sql(
        `INSERT INTO service_alerts (id, title, message, type, button_title, redirect_url, start_date, end_date, status)
         VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET title = excluded.title, message = excluded.message, type = excluded.type,
           button_title = excluded.button_title, redirect_url = excluded.redirect_url, start_date = excluded.start_date,
           end_date = excluded.end_date, status = excluded.status`,
      )
      .run(a.title, a.message, a.type, a.button_title, a.redirect_url, a.start_date, a.end_date, status ? 1 : 0);
  }

  /**
   * True if there was an alert to delete; a second call in a row answers false.
   */
  async withdrawAlert(): Promise<boolean> {
    return this.s.sql('DELETE FROM service_alerts WHERE id = 1').run().changes > 0;
  }

  /**
   * The count runs over the whole table, so a new banner goes last: the first gets 0, the next 1.
   */
  async addBanner(b: Banner): Promise<void> {
    this.s
      .sql('INSERT INTO banners (banner_id, image_url, redirect_url, sort_order) VALUES (?, ?, ?, (SELECT COUNT(*) FROM banners))')
      .run(b.id, b.image_url, b.redirect_url);
  }

  /**
   * General offers and each student's offers are numbered as separate series. The count uses IS
   * because = NULL matches no row, which would give every general offer the number 0; with three
   * general offers stored, the next gets 3.
   */
  async addOffer(o: OfferBanner & { student_id: number | null }): Promise<void> {
    this.s
      .sql(
        `INSERT INTO special_offers (offer_id, student_id, banner_url, course_id, sort_order)
         VALUES (?, ?, ?, ?, (SELECT COUNT(*) FROM special_offers WHERE student_id IS ?))`,
      )
      .run(o.banner_id, o.student_id, o.banner_url, o.course_id ?? null, o.student_id);
  }
}
