/** The root element's attribute that says the page was served with the sign-in screen drawn in it. */
export const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen';
export const SIGN_IN_FIRST = 'signIn';
