/**
 * The event, bubbling, of an element in the browser that was to take focus but could not, being
 * under a dialog or a full-screen ad: the overlay host gives it the focus once nothing covers it.
 */
export const FOCUS_WANTED = 'focuswanted';
