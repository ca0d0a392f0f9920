/*
 * Binds the shared StockMoveList to incoming stock.
 */
import { StockMoveList } from "./StockMoveList";

export function StockInScreen() {
  return <StockMoveList arah="MASUK" />;
}
