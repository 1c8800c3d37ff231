// Kinds of server user search.
export const SearchType = {
  /** loose match on the display name, exact on account name or phone; pages of 20 */
  General: 0,
  /** exact match on account name or phone; at most one result */
  NameOrMobile: 1,
  /** exact match on account name; at most one result */
  Name: 2,
  /** exact match on phone number; at most one result */
  Mobile: 3,
} as const;
export default SearchType;
