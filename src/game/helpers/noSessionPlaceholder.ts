/** The session a request carries before any server login (nine digits the server knows). */
export const NO_SESSION_PLACEHOLDER = '100000000';
