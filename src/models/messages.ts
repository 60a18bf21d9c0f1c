// Words shared by the replies' parsers and the pages that show before the parsers load.

/** The words of a failure that says nothing of its own. */
export const somethingWentWrong = 'Something went wrong';
