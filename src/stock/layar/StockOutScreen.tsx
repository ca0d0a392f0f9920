/*
 * Shows the shared document list fixed to its outgoing direction.
 */
import { StockMoveList } from "./StockMoveList";

export function StockOutScreen() {
  return <StockMoveList arah="KELUAR" />;
}
