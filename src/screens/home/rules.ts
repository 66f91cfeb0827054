/** How many of the five stars are filled: the rating rounded, halves up; no number fills none. */
export function filledStars(rating: unknown): number {
  if (typeof rating !== 'number' || !Number.isFinite(rating)) return 0;
  return Math.max(0, Math.min(5, Math.floor(rating + 0.5)));
}

/** The five stars from the left: true for a filled one. */
export function starRow(rating: unknown): boolean[] {
  const filled = filledStars(rating);
  return Array.from({ length: 5 }, (_, index) => index < filled);
}

/**
 * The WhatsApp chat address: the base followed at once by the number, as both come. Without a
 * number there is no chat to open, so there is no address either.
 */
export function whatsappLink(base: string, mobile: string | undefined): string {
  return mobile ? base + mobile : '';
}
