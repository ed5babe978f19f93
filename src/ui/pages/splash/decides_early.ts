// Phones run the start-up decision under the splash page, behind the platform's launch splash.
export const DECIDES_BEFORE_ROOT_VIEW = false;
