/** The id of the app's one side menu, by which every screen switches it on, off or closes it. */
export const PRINCIPAL_MENU = 'principalMenu';
