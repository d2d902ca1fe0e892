export interface Links {
  /**
   * The address beginnings that open the app: on the phones the brand's URL scheme (and the universal or app
   * link domains a store build declares); the browser reads its own address and needs none.
   */
  prefixes(): string[];
}
