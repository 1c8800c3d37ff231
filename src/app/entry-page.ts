// The page that start-up opens first. Its own module, without imports, so that the build can read it
// too and preload that page's code with the entry.
export const ENTRY_PAGE = '/pages/login/login/login';
