// Interpretation tables: each maps numbers to catalog texts of the current language, built anew on demand
// (the gallery of numbers excepted: it is built once).
export * from './champions';
export * from './chartTables';
export * from './cycleTables';
export * from './dataNumerology';
export * from './engineTexts';
export * from './indexTables';
export * from './numberTable';
export * from './soChuDaoData';
export * from './toolTables';
