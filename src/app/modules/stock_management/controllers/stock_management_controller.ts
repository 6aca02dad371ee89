/** The stock route's own controller; the list lives in `GetProductController`. */
export class StockManagementController {}
