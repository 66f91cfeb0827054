// The home feed's demo banners and offers. No service notice: one would cover the app for everyone.
import type { Banner, OfferBanner } from '../records';
import type { DemoStep } from './seed';

// The demo students' ids (DEMO_STUDENTS in seed.ts, which lists this step: it cannot be imported back).
const PAID = 1;
const GRANTED = 2;
const FREE = 3;

/** One banner of each kind of target: none (the plans), a web address, and route names of the app. */
export const DEMO_BANNERS: Banner[] = [
  { id: 1, image_url: 'uploads/banner/plans.png', redirect_url: '' },
  { id: 2, image_url: 'uploads/banner/results.png', redirect_url: 'https://orvanta.example/toppers' },
  { id: 3, image_url: 'uploads/banner/register.png', redirect_url: 'Register' },
  { id: 4, image_url: 'uploads/banner/forgot-password.png', redirect_url: 'ForgotPassword' },
  { id: 5, image_url: 'uploads/banner/all-courses.png', redirect_url: 'AllCoursesScreen' },
];

/** `student_id` null: offered to every student, those who register later included. */
export const DEMO_OFFERS: (OfferBanner & { student_id: number | null })[] = [
  { banner_id: 1, student_id: null, banner_url: 'uploads/offers/ssc-offer.png', course_id: 1 },
  // a seasonal picture that opens no course: the app says so on a tap
  { banner_id: 2, student_id: null, banner_url: 'uploads/offers/festival-offer.png' },
  { banner_id: 3, student_id: PAID, banner_url: 'uploads/offers/banking-offer.png', course_id: 2 },
  { banner_id: 4, student_id: GRANTED, banner_url: 'uploads/offers/assam-offer.png', course_id: 4 },
  { banner_id: 5, student_id: FREE, banner_url: 'uploads/offers/banking-offer.png', course_id: 2 },
];

export const feedBanners: DemoStep = {
  id: 12,
  name: 'home banners and special offers',
  async run(repo) {
    for (const banner of DEMO_BANNERS) await repo.feed.addBanner(banner);
    for (const offer of DEMO_OFFERS) await repo.feed.addOffer(offer);
  },
};
