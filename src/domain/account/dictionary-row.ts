// A row of the backend's dictionaries (the whole dictionary after sign-in, the repairman types).

// A type alias, not an interface: the app's own row type has an index signature, which a type
// alias meets and an interface does not.
export type DictionaryRow = {
  id?: string | number;
  dicCode?: string;
  dicName?: string;
  dicValue?: string;
  parentId?: string | number | null;
  childList?: DictionaryRow[];
};
