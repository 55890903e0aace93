/** The most units of one product a line holds: the back end refuses more in one order. */
export const maxLineQuantity = 99;
