/** The attribute by which an element names the busy location it carries. */
export const BUSY_ID_ATTRIBUTE = 'data-busy-id';
