// The back office writes its CSV fields with the app's own writer, so the backup's tables and the
// summary the phone adds to them quote alike.
export { selCsv } from "../src/data/csv";
