/** What other features use of the receiving. */
export { ReceiveItemPickingStatus } from './models/enums/receive_item_picking_status';
