// An expert of the expert list and detail.

/** A dictionary option: its code and its shown value. */
export interface ExpertLabel {
  code?: string;
  value?: string;
}

export interface ExpertInfo {
  id?: string | number;
  icon?: string;
  name?: string;
  expertType?: ExpertLabel;
  expertLevel?: ExpertLabel;
  workYear?: ExpertLabel;
  desc?: string;
  skilledField?: string;
  tags?: ExpertLabel[];
  certificates?: string[];
  skillPictures?: string[];
  deviceTypes?: ExpertLabel[];
  cncs?: ExpertLabel[];
  manufacturers?: ExpertLabel[];
  repairTypes?: ExpertLabel[];
}
