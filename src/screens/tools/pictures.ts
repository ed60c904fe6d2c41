/** The arrow of the love page's gender drop-downs, shared with the tab that decodes it ahead of the page. */
export const GENDER_ARROW =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='10' height='6'%3E%3Cpath d='M1 1l4 4 4-4' fill='none' stroke='%23fff' stroke-width='1.5'/%3E%3C/svg%3E";
