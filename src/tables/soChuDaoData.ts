import { type Catalog, currentCatalog, NumberTable, WITH_MASTERS } from './numberTable';

/** The life path record: portrait, suitable careers, relationships and headline. */
export interface SoChuDao {
  readonly content: string;
  readonly job: string;
  readonly relationship: string;
  readonly title: string;
}

function soChuDao(n: number, c: Catalog): SoChuDao {
  return {
    content: c.text(`sochudao_content_${n}`),
    job: c.text(`sochudao_job_${n}`),
    relationship: c.text(`sochudao_relationship_${n}`),
    title: c.text(`sochudao_title_${n}`),
  };
}

/** Life path texts for 1-9, 11 and 22. */
export class SoChuDaoData extends NumberTable<SoChuDao> {
  /** A new table in the current language. */
  static initializeData(): SoChuDaoData {
    return new SoChuDaoData(WITH_MASTERS, currentCatalog(), soChuDao);
  }
}
