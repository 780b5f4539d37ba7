/** What every way of leaving the status page gives the withdraw page below. */
export const STATUS_PAGE_RESULT = 'back';
