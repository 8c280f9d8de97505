/** The layout the app shows: phone (tab bar) or tablet (side menu). */
export enum PlatformType {
  NotSet = 0,
  Mobile = 1,
  Tablet = 2,
}
