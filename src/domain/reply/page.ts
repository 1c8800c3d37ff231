// A page of a backend list as it arrives: every field may be left out, the rows may be null.
export interface Page<Row> {
  records?: Row[] | null;
  current?: number | string;
  pages?: number | string;
  total?: number | string;
  size?: number | string;
}
