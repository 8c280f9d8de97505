/** The More entry's image, inactive and highlighted. */
export const MORE_ICON_INACTIVE = 'assets/more - inactive.svg';
export const MORE_ICON_ACTIVE = 'assets/more-icon.svg';
