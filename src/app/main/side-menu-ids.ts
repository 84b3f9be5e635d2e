/** The id of the left side menu, which the dashboards' menu button opens. */
export const MAIN_MENU_LEFT_ID = 'main-menu-left';
/** The id of the layout's view that the side menus lie over. */
export const MAIN_CONTENT_ID = 'main-framed-content';
