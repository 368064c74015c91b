// Build settings of the two support links. Change them here for a build; nothing else reads them.

/** The maker's donation page, opened outside the app. */
export const DONATION_URL = 'https://example.org/tovelia/donate';

/** The support address; the e-mail starts with the product name as subject. */
export const SUPPORT_EMAIL = 'soporte@example.org';

export const SUPPORT_SUBJECT = 'Tovelia';
