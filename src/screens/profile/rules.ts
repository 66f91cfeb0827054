// The profile form's checks, kept free of React so they can be read against tables.

/**
 * The number as it is sent: a leading "+91" and the blanks around it go. Blanks before the "+91"
 * go too, so that what the check accepts is always what is sent (" +919876543210" would otherwise
 * pass the check and go out with its country code).
 */
export function cleanMobileNo(text: string): string {
  const trimmed = text.trim();
  return (trimmed.startsWith('+91') ? trimmed.slice(3) : trimmed).trim();
}

/** Ten digits and nothing else, once a leading "+91" and the blanks at both ends are set aside. */
export function validateMobileNo(text: string): boolean {
  return /^\d{10}$/.test(cleanMobileNo(text));
}

/** Characters that are neither blanks nor "@", an "@", more of them, a ".", and more of them. */
export function validateEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
