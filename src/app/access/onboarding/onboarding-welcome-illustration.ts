/** The welcome slide's picture by layout; the start-up fetches it early on a new device. */
export const WELCOME_ILLUSTRATION_TABLET = '/assets/Tablet_Onboarding_Illustration.png';
export const WELCOME_ILLUSTRATION_MOBILE = '/assets/onboarding-welcome-illustration.svg';
