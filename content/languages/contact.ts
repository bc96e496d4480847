/** Where players write to about problems in the game; shown on the contact panel and in the privacy text. */
export const CONTACT_EMAIL = 'support@hidden-rooms.example';
